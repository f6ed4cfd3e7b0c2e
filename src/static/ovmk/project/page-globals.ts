import type { WorkbenchGlobals } from '../../../layout/page-globals';
import { workbenchGlobals } from 'components/common/workbench-globals';

/** The request paths and the storage key the report-order list page's configuration script carries. */
export const PROJECT_PATHS = ['getPageInfo', 'getList', 'confirm_ok', 'storageKey'] as const;

/** `searchKey` is set at run time: the search type the search overlay reads. */
export type ProjectPageGlobals = WorkbenchGlobals<(typeof PROJECT_PATHS)[number]> & {
  pageConfig: { searchKey?: string };
};

export function pageGlobals(): ProjectPageGlobals {
  return workbenchGlobals(PROJECT_PATHS);
}
