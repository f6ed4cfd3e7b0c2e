/*
 * Registers the uploader through the shared helper and exports the result.
 */
import { Util } from '../../helper/index';
import Uploader from './uploader';

export default Util.register(Uploader);
