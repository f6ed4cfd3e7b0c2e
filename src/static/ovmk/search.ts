import { Helper, Search } from 'components/wk/src/index';
import { componentRef } from 'components/wk/src/helper/component-ref';
import { workbenchGlobals } from 'components/common/workbench-globals';
import { overlayView } from './search/overlay-view';
import './search.css';

type Result = (value: unknown, picked: 0 | 1) => void;

/** The search view of the overlay made last: a picked row closes that one. */
let latest: InstanceType<typeof Search> | undefined;

/** Opens a fresh order search; the picked row (with 1) or the submitted text (with 0) goes to `result`. */
export default function openOrderSearch(result: Result): void {
  const Overlay = overlayView(workbenchGlobals(['getList']), Search, {
    select: (row) => {
      latest?.close();
      result(row, 1);
    },
    // The search view has closed itself already.
    confirm: (text) => result(text, 0),
  });
  const overlay = Helper.Util.factory(Overlay);
  const view = componentRef(overlay, 'search', Search);
  latest = view;
  // A closed overlay is never opened again: it leaves the document once its leave animation has ended,
  // and the overlay goes with its view. Once, since the destroy closes the view again.
  view?.$once('close', () => view.destroy());
  view?.open();
}
