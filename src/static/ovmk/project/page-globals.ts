import type { WorkbenchGlobals } from '../../../layout/page-globals';
import { workbenchGlobals } from 'components/common/workbench-globals';

/** The request paths and the storage key the report-order list page's configuration script carries. */
export const PROJECT_PATHS = ['getPageInfo', 'getList', 'confirm_ok', 'storageKey'] as const;

export type ProjectPageGlobals = WorkbenchGlobals<(typeof PROJECT_PATHS)[number]>;

export function pageGlobals(): ProjectPageGlobals {
  return workbenchGlobals(PROJECT_PATHS);
}
