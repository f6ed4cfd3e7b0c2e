/*
 * Passes the picker through Util.register and exports the result.
 */
import { Util } from '../../helper/index';
import Iosselect from './iosselect';

export default Util.register(Iosselect);
