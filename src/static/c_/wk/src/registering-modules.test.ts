/*
 * Checks, for a table of components and directives, that the `index` module exports the very
 * definition object of the implementation module and that this object works as a plugin. Each row
 * installs its part on a new framework subclass and looks for the name in that subclass's
 * registry.
 */
import Vue from 'vue';
import { describe, expect, it } from 'vitest';
import Autosize from './directives/autosize/index';
import autosize from './directives/autosize/autosize';
import Draggable from './directives/draggable/index';
import draggable from './directives/draggable/draggable';
import Scroll from './components/scroll/index';
import scroll from './components/scroll/scroll';
import Dropdown from './components/dropdown/index';
import dropdown from './components/dropdown/dropdown';
import Popover from './components/popover/index';
import popover from './components/popover/popover';
import Searchbar from './components/searchbar/index';
import searchbar from './components/searchbar/searchbar';
import Search from './components/search/index';
import search from './components/search/search';
import Iosselect from './components/iosselect/index';
import iosselect from './components/iosselect/iosselect';
import Datepicker from './components/datepicker/index';
import datepicker from './components/datepicker/datepicker';
import { Slider, SliderItem } from './components/slider/index';
import slider from './components/slider/slider';
import sliderItem from './components/slider/item';
import Lazyload from './directives/lazyload/index';
import lazyload from './directives/lazyload/lazyload';

type Assets = { options: { components: object; directives: object } };

describe('registering modules', () => {
  // `as const` keeps `kind` as the literal `components` or `directives`, so it can index `options`
  // below. Directive names stand here without `v-`, which belongs to templates.
  it.each([
    ['draggable', Draggable, draggable, 'directives', 'draggable'],
    ['autosize', Autosize, autosize, 'directives', 'autosize'],
    ['scroll', Scroll, scroll, 'components', 'wk-scroll'],
    ['dropdown', Dropdown, dropdown, 'components', 'wk-dropdown'],
    ['popover', Popover, popover, 'components', 'wk-popover'],
    ['searchbar', Searchbar, searchbar, 'components', 'wk-searchbar'],
    ['search', Search, search, 'components', 'wk-search'],
    ['iosselect', Iosselect, iosselect, 'components', 'wk-iosselect'],
    ['datepicker', Datepicker, datepicker, 'components', 'wk-datepicker'],
    ['slider', Slider, slider, 'components', 'wk-slider'],
    ['slider item', SliderItem, sliderItem, 'components', 'wk-slider-item'],
    ['lazyload', Lazyload, lazyload, 'directives', 'lazyload'],
  ] as const)(
    '%s exports its definition with an install hook that registers it once',
    (_, registered, definition, kind, name) => {
      // Being the same object, the definition itself carries the install hook.
      expect(registered).toBe(definition);
      // The framework's types do not declare its registries.
      const Framework = Vue.extend() as unknown as typeof Vue & Assets;
      // `use` hands the subclass to the hook, so the registration lands in this row's own
      // `options`, not in the base `Vue` or another row's.
      Framework.use(registered as never);
      expect(Framework.options[kind]).toHaveProperty(name);
      // `use` would also accept a plain function as a plugin; the parts must offer an `install`
      // method.
      expect(registered.install).toBeTypeOf('function');
    },
  );
});
