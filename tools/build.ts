/*
 * Builds the package for the target given on the command line, minified only for `production`, and
 * prints how many pages came out.
 */
import path from 'node:path';
import { parseArgs } from 'node:util';
import { buildPackage } from './packager/package';
import { BUILD_OUT_DIR, loadSettings, type Target } from './settings';

const { values } = parseArgs({
  options: {
    target: { type: 'string', default: 'production' },
    out: { type: 'string', default: BUILD_OUT_DIR },
  },
});

const target = values.target as Target;
const settings = loadSettings(target);
/**
 * A relative `--out` is resolved against the working directory.
 */
const outDir = path.resolve(values.out as string);
const pages = await buildPackage({ settings, outDir, minify: target === 'production' });
console.log(`\nbuilt ${pages.length} page(s) for ${target} into ${outDir}`);
