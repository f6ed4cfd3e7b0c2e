import type { ModuleGraph } from './graph';
import { contentHash } from './ids';

export interface Manifest {
  deps: Record<string, string[]>;
  map: Record<string, string[]>;
}

/**
 * The manifest of one page: the direct dependencies of every id of the closure of the page module
 * and of the modules it loads on demand, and the file of every id, the page module's file first.
 */
export function pageManifest(
  graph: ModuleGraph,
  pageModule: string,
  fileOf: (id: string) => string,
  root: string,
  onDemand: string[] = [],
): Manifest {
  const closure = [...new Set([pageModule, ...onDemand].flatMap((id) => graph.closure(id)))];
  const deps: Manifest['deps'] = {};
  for (const id of closure) {
    const own = graph.depsOf(id);
    if (own.length) deps[id] = own;
  }
  const map: Manifest['map'] = {};
  for (const id of [pageModule, ...closure.filter((id) => id !== pageModule)]) {
    const url = root + fileOf(id);
    (map[url] ??= []).push(id);
  }
  return { deps, map };
}

export function manifestScript(manifest: Manifest): { name: string; code: string } {
  const code = `require.config(${JSON.stringify(manifest, null, 1)});\n`;
  return { name: `static/m_/${contentHash(code)}.js`, code };
}
