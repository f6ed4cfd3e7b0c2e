import type { Settings } from '../../src/settings/types';

/** What an output written beside the pages is given. */
export interface ExtraContext {
  outDir: string;
  settings: Settings;
  minify?: boolean;
  write: (rel: string, content: string | Buffer) => void;
}
