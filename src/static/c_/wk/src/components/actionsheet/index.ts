import type { ActionEntry, ActionMap } from '../../action-map';
import { Util } from '../../helper/index';
import ActionSheetComponent from './actionsheet';

export type ActionSheetInstance = InstanceType<typeof ActionSheetComponent>;

// The sheet made last; a new one makes it leave (a sheet already gone or leaving is left as it is).
let last: ActionSheetInstance | undefined;

/** Shows a sheet of the given actions in place of the last one. */
function ActionSheet(actions?: ActionMap | ActionEntry[]): ActionSheetInstance {
  if (last) last.destroy(true);
  last = Util.factory(ActionSheetComponent, { actions });
  return last;
}

export default Util.register(Object.assign(ActionSheet, { Component: ActionSheetComponent }));
