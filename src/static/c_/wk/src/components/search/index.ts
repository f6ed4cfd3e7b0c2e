/*
 * Registers the search view through the shared helper and exports it.
 */
import { Util } from '../../helper/index';
import Search from './search';

export default Util.register(Search);
