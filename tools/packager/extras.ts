import type { Settings } from '../../src/settings/types';
import { writeBridgeTestPage } from './bridge-test-page';

export interface ExtraContext {
  outDir: string;
  settings: Settings;
  minify?: boolean;
  write: (rel: string, content: string | Buffer) => void;
}

/** Outputs written beside the pages (documents that do not stand on the page shell). */
export const extraOutputs: Array<(ctx: ExtraContext) => Promise<void>> = [writeBridgeTestPage];
