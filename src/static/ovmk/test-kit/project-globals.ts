import type { ProjectPageGlobals } from '../project/page-globals';

/** The report-order list page's page-wide names with short paths, st1 as its one environment. */
export function projectGlobals(
  own: Pick<ProjectPageGlobals, 'globalJump' | 'globallogSend' | 'setupHostBridge'>,
): ProjectPageGlobals {
  return {
    globalConfig: { pageid: 'p', baseUrl: '', initlog: () => undefined },
    env: { st1: 'http://127.0.0.13:8080' },
    pageConfig: {
      baseUrl: 'http://preset',
      getPageInfo: '/info',
      getList: '/list',
      confirm_ok: '/ok',
      storageKey: 'zc_list',
    },
    globalLog: { sendNormalLog: () => undefined },
    ...own,
  };
}
