/*
 * Exports what Util.register returns for the draggable directive.
 */
import Util from '../../helper/util';
import draggable from './draggable';

export default Util.register(draggable, true);
