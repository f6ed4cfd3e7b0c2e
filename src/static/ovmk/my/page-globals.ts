import type { WorkbenchGlobals } from '../../../layout/page-globals';
import { workbenchGlobals } from 'components/common/workbench-globals';

/** The request paths the profile page's configuration script carries in `pageConfig`. */
export const MY_PATHS = ['getPageInfo', 'logoutAjaxUrl'] as const;

/** Page-wide names that the shell and the profile page's configuration script publish. */
export type MyPageGlobals = WorkbenchGlobals<(typeof MY_PATHS)[number]>;

export function myPageGlobals(): MyPageGlobals {
  return workbenchGlobals(MY_PATHS);
}
