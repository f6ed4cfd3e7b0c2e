import { bridgeTestPage } from './bridge-test-page';
import type { ExtraOutput } from './extra-context';

/** Documents written beside the pages. */
export const extraOutputs: ExtraOutput[] = [bridgeTestPage];
