import { extraOutputs } from '../tools/packager/extras';
import type { BuiltPage } from '../tools/packager/package';

/** A document the development server serves, as its start listing and its index name it. */
export interface ServedDocument {
  /** Package path, for example `page/ovmk/home.html`. */
  file: string;
  title: string;
}

/** What stands for the title of a page whose title is empty (some pages have none by design). */
export const NO_TITLE = '(no title)';

/** The built pages, then the documents written beside them, each with a title to show. */
export function servedDocuments(pages: BuiltPage[]): ServedDocument[] {
  return [...pages.map((page) => ({ file: page.file, title: page.def.title })), ...extraOutputs].map(
    ({ file, title }) => ({ file, title: title || NO_TITLE }),
  );
}
