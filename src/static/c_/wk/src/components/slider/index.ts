/*
 * Passes the slider and its page through `Util.register` before exporting them.
 */
import { Util } from '../../helper/index';
import SliderComponent from './slider';
import SliderItemComponent from './item';

export const Slider = Util.register(SliderComponent);
export const SliderItem = Util.register(SliderItemComponent);
