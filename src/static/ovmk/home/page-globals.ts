import type { WorkbenchGlobals } from '../../../layout/page-globals';
import { workbenchGlobals } from 'components/common/workbench-globals';

/** The request paths the home page's configuration script carries in `pageConfig`. */
export const HOME_PATHS = ['summary', 'todo_list', 'confirm_ok'] as const;

/** Page-wide names that the shell and the configuration script publish before the page module runs. */
export type HomePageGlobals = WorkbenchGlobals<(typeof HOME_PATHS)[number]>;

export function pageGlobals(): HomePageGlobals {
  return workbenchGlobals(HOME_PATHS);
}
