/*
 * Gathers the helpers as named exports and as one default object.
 */
import Dom from './dom';
import Event from './event';
import Util from './util';

export { Dom, Util, Event };

export default { Dom, Util, Event };
