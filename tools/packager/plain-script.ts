import { readFileSync } from 'node:fs';
import path from 'node:path';
import { build, type Plugin } from 'esbuild';
import { PACKAGE_IDS, SETTINGS_ID, idToSourceFile } from './ids';
import type { Settings } from '../../src/settings/types';

const SETTINGS_NAMESPACE = 'settings';

/** Inline and plain scripts import the target's settings as data, resolved at build time. */
function settingsPlugin(settings: Partial<Settings>): Plugin {
  return {
    name: 'settings',
    setup(b) {
      b.onResolve({ filter: /^components\/common\/settings$/ }, () => ({
        path: SETTINGS_ID,
        namespace: SETTINGS_NAMESPACE,
      }));
      b.onLoad({ filter: /.*/, namespace: SETTINGS_NAMESPACE }, () => ({
        contents: `export default ${JSON.stringify(settings)};`,
        loader: 'js',
      }));
      b.onResolve({ filter: /^(components|static)\// }, (args) => {
        if (PACKAGE_IDS[args.path]) return undefined;
        const file = idToSourceFile(args.path);
        return file ? { path: file } : undefined;
      });
    },
  };
}

const SETTINGS_IMPORT = new RegExp(`^import (\\w+) from ['"]${SETTINGS_ID}['"];?$`, 'm');

/**
 * The settings keys that one source file reads, as `settings.<key>`. Any other use of the imported
 * name (destructuring, passing it on) is refused, since the key it reads could not be seen.
 */
export function settingsKeysRead(source: string, file: string): string[] {
  const imported = SETTINGS_IMPORT.exec(source);
  if (!imported) return [];
  const name = imported[1];
  const rest = source.replace(imported[0], '');
  const keys = [...rest.matchAll(new RegExp(`\\b${name}\\.(\\w+)`, 'g'))].map((m) => m[1]);
  const uses = rest.match(new RegExp(`\\b${name}\\b`, 'g')) ?? [];
  if (uses.length !== keys.length) {
    throw new Error(`${file} must read its settings as ${name}.<key>, so its script carries only those`);
  }
  return keys;
}

function pick(settings: Settings, keys: Iterable<string>): Partial<Settings> {
  const picked: Record<string, unknown> = {};
  for (const key of keys) {
    if (!(key in settings)) throw new Error(`no setting ${key}`);
    picked[key] = settings[key as keyof Settings];
  }
  return picked;
}

async function bundle(
  file: string,
  settings: Partial<Settings>,
  opts: { minify?: boolean; metafile?: boolean },
) {
  return build({
    entryPoints: [file],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2015',
    minify: opts.minify,
    metafile: opts.metafile,
    plugins: [settingsPlugin(settings)],
    logLevel: 'silent',
  });
}

/** The source files bundled into a script that runs outside the module loader, as absolute paths. */
export async function plainScriptSources(file: string): Promise<string[]> {
  const survey = await bundle(file, {}, { metafile: true });
  return Object.keys(survey.metafile?.inputs ?? {})
    .filter((input) => !input.startsWith(`${SETTINGS_NAMESPACE}:`))
    .map((input) => path.resolve(input));
}

/**
 * Bundles a script that runs outside the module loader (the loader itself, the root
 * sizing script, the shell's inline scripts) into one self-contained IIFE that carries
 * only the settings its sources read.
 */
export async function bundlePlainScript(
  file: string,
  settings: Settings,
  opts: { minify?: boolean } = {},
): Promise<string> {
  const sources = await plainScriptSources(file);
  const keys = new Set(sources.flatMap((source) => settingsKeysRead(readFileSync(source, 'utf8'), source)));
  const out = await bundle(file, pick(settings, keys), opts);
  const code = out.outputFiles[0].text;
  if (/<\/script/i.test(code)) throw new Error(`${file} holds "</script" and cannot be inlined`);
  return code;
}
