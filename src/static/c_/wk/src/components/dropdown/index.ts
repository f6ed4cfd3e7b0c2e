/*
 * Passes the dropdown through `Util.register` and exports the result as default.
 */
import { Util } from '../../helper/index';
import Dropdown from './dropdown';

export default Util.register(Dropdown);
