// The CSS kit's script: runs in the head, before the body is laid out, and sizes the root at once.
import { adapt, DESIGN_WIDTH, SCALE } from './adapt';

// Declared with the shell's page-wide names (src/layout/page-globals.ts).
window.adapt = adapt;
adapt(DESIGN_WIDTH, SCALE);
