import { Helper, Search } from 'components/wk/src/index';
import { workbenchGlobals } from 'components/common/workbench-globals';
import { overlayView } from './search/overlay-view';
import './search.css';

type Result = (value: unknown, picked: 0 | 1) => void;

interface SearchView {
  open(): void;
  close(): void;
}

/** The search view of the overlay made last: a picked row closes that one. */
let latest: SearchView | undefined;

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
  latest = overlay.$refs.search as unknown as SearchView;
  latest.open();
}
