/*
 * Registers the popover through `Util` and exports the result.
 */
import { Util } from '../../helper/index';
import Popover from './popover';

export default Util.register(Popover);
