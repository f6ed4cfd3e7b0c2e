/*
 * Exports the search bar in the form `Util.register` returns.
 */
import { Util } from '../../helper/index';
import Searchbar from './searchbar';

export default Util.register(Searchbar);
