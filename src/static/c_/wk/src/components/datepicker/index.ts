/*
 * Passes the date picker through Util.register and exports the result.
 */
import { Util } from '../../helper/index';
import Datepicker from './datepicker';

export default Util.register(Datepicker);
