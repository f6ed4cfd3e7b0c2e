/*
 * Registers the page through `Util` and exports the result.
 */
import { Util } from '../../helper/index';
import Page from './page';

export default Util.register(Page);
