/*
 * Serves the simulated host to the browser as one script, bundled on the first request for it and
 * answered from memory afterwards.
 */
import { build } from 'esbuild';
import path from 'node:path';
import type { Route } from '../route';

export const HOST_SCRIPT_PATH = '/__dev/host.js';

let bundle: Promise<string> | undefined;

/** The simulated host as one browser script, bundled once per server process. */
function hostScript(): Promise<string> {
  // The promise is kept rather than the text, so requests arriving during the build share it.
  bundle ??= build({
    entryPoints: [path.join(import.meta.dirname, 'main.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2019',
    logLevel: 'silent',
  }).then((out) => out.outputFiles[0].text);
  return bundle;
}

export const hostRoute: Route = async (_req, res, url) => {
  if (url.pathname !== HOST_SCRIPT_PATH) return false;
  const code = await hostScript();
  res.writeHead(200, {
    'Content-Type': 'application/javascript; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  res.end(code);
  return true;
};
