import { writeBridgeTestPage } from './bridge-test-page';
import type { ExtraContext } from './extra-context';

/** Outputs written beside the pages (documents that do not stand on the page shell). */
export const extraOutputs: Array<(ctx: ExtraContext) => Promise<void>> = [writeBridgeTestPage];
