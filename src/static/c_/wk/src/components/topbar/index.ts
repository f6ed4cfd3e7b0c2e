/*
 * Registers the title bar through the shared helper and exports the result.
 */
import { Util } from '../../helper/index';
import Topbar from './topbar';

export default Util.register(Topbar);
