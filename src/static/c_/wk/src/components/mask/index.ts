/*
 * Registers the mask through `Util` and exports what `register` returns.
 */
import { Util } from '../../helper/index';
import Mask from './mask';

export default Util.register(Mask);
