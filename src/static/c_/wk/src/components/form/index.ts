/*
 * Wraps each form component and the counter directive with Util.register, so that an application
 * can install them one by one with Vue.use.
 */
import { Util } from '../../helper/index';
import RadiosComponent from './radios';
import CheckboxesComponent from './checkboxes';
import TextInputComponent from './text';
import SelectComponent from './select';
import ImagesComponent from './images';
import BoxComponent from './box';
import counter from './directive';
import SwitchComponent from './switch';

// Registered in this order.
export const Radios = Util.register(RadiosComponent);
export const Checkboxes = Util.register(CheckboxesComponent);
export const TextInput = Util.register(TextInputComponent);
export const Select = Util.register(SelectComponent);
export const Images = Util.register(ImagesComponent);
export const Box = Util.register(BoxComponent);
/**
 * The second argument marks this one as a directive; it ends up among the directives, not the
 * component tags.
 */
export const Counter = Util.register(counter, true);
export const Switch = Util.register(SwitchComponent);
