// The CSS kit's script: runs in the head, before the body is laid out, and sizes the root at once.
import { adapt, DESIGN_WIDTH, SCALE } from './adapt';

(window as unknown as { adapt: typeof adapt }).adapt = adapt;
adapt(DESIGN_WIDTH, SCALE);
