/*
 * Registers the scroller through the shared helper and exports the result.
 */
import Util from '../../helper/util';
import Scroll from './scroll';

export default Util.register(Scroll);
