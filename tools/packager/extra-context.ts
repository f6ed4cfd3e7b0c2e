import type { Settings } from '../../src/settings/types';

/** What an output written beside the pages is given. */
export interface ExtraContext {
  outDir: string;
  settings: Settings;
  minify?: boolean;
  write: (rel: string, content: string | Buffer) => void;
}

/** A document written beside the pages, one that does not stand on the page shell. */
export interface ExtraOutput {
  /** Package path of the document. */
  file: string;
  title: string;
  write(ctx: ExtraContext): Promise<void>;
}
