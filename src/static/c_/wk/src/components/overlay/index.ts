/*
 * Exports the overlay after `Util.register`, still the same component object.
 */
import { Util } from '../../helper/index';
import Overlay from './overlay';

export default Util.register(Overlay);
