import { build, type Plugin } from 'esbuild';
import { PACKAGE_IDS, SETTINGS_ID, idToSourceFile } from './ids';
import type { Settings } from '../../src/settings/types';

/** Inline and plain scripts import the target's settings as data, resolved at build time. */
function settingsPlugin(settings: Settings): Plugin {
  return {
    name: 'settings',
    setup(b) {
      b.onResolve({ filter: /^components\/common\/settings$/ }, () => ({
        path: SETTINGS_ID,
        namespace: 'settings',
      }));
      b.onLoad({ filter: /.*/, namespace: 'settings' }, () => ({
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

/**
 * Bundles a script that runs outside the module loader (the loader itself, the root
 * sizing script, the shell's inline scripts) into one self-contained IIFE.
 */
export async function bundlePlainScript(
  file: string,
  settings: Settings,
  opts: { minify?: boolean } = {},
): Promise<string> {
  const out = await build({
    entryPoints: [file],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2015',
    minify: opts.minify,
    plugins: [settingsPlugin(settings)],
    logLevel: 'silent',
  });
  const code = out.outputFiles[0].text;
  if (/<\/script/i.test(code)) throw new Error(`${file} holds "</script" and cannot be inlined`);
  return code;
}
