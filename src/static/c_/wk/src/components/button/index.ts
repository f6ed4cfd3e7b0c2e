/*
 * Passes the button through Util.register and exports the result.
 */
import { Util } from '../../helper/index';
import Button from './button';

export default Util.register(Button);
