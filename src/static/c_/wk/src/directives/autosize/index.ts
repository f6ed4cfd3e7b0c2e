/*
 * Exports what Util.register returns for the autosize directive.
 */
import Util from '../../helper/util';
import autosize from './autosize';

export default Util.register(autosize, true);
