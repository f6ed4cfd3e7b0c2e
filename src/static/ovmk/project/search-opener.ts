import type { Require } from '../../quill/loader';
import type openOrderSearch from '../search';
import type { SearchResult } from './filter-controls';

const SEARCH_MODULE = 'static/ovmk/search';

/** The package's own words for something that did not arrive, as its lists show them. */
const LOAD_FAILED_TEXT = '网络异常，加载失败';

/**
 * Opens the search overlay, its module fetched at the first call. A module file that failed to load
 * leaves the module with empty exports, and the loader does not ask for the file again: the page then
 * says so on every touch and stays as it was.
 */
export function searchOpener(loader: Pick<Require, 'async'>, toast: (text: string) => unknown) {
  return (result: SearchResult): void =>
    loader.async(SEARCH_MODULE, (open: typeof openOrderSearch | Record<string, never>) => {
      if (typeof open === 'function') open(result);
      else toast(LOAD_FAILED_TEXT);
    });
}
