// The library's own root sizing, for programs that do not load the CSS kit's script.
// A page must never run both: a second run measures the rem the first one set.
import { adapt, DESIGN_WIDTH, SCALE } from 'components/tessel/adapt';

adapt(DESIGN_WIDTH, SCALE);
