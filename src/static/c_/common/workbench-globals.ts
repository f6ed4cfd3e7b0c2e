import type { PageConfig, WorkbenchGlobals } from '../../../layout/page-globals';

function hasPaths<Path extends string>(
  config: PageConfig,
  paths: readonly Path[],
): config is PageConfig<Path> {
  return paths.every((path) => typeof config[path] === 'string');
}

/**
 * The shell's page-wide names as a workbench page module reads them; `paths` are the request paths the
 * page expects in `pageConfig`. Throws when the shell has not published one of them, so the page fails
 * at its start rather than at its first use.
 */
export function workbenchGlobals<Path extends string>(
  paths: readonly Path[],
  win: Window = window,
): WorkbenchGlobals<Path> {
  const { globalConfig, env, pageConfig, globalJump, globallogSend, globalLog, setupHostBridge } = win;
  if (!globalConfig || !env || !globalJump || !globallogSend || !globalLog || !setupHostBridge) {
    throw new Error('the page shell has not published its page-wide names');
  }
  if (!pageConfig || !hasPaths(pageConfig, paths)) {
    throw new Error(`pageConfig lacks one of ${paths.join(', ')}`);
  }
  return { globalConfig, env, pageConfig, globalJump, globallogSend, globalLog, setupHostBridge };
}
