/*
 * Exports the list component as Util.register returns it.
 */
import { Util } from 'components/wk/src/helper/index';
import List from './list';

export default Util.register(List);
