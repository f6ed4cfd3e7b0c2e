/*
 * Exports what Util.register returns for the lazyload directive.
 */
import Util from '../../helper/util';
import lazyload from './lazyload';

export default Util.register(lazyload, true);
