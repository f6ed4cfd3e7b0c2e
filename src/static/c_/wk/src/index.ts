/*
 * Gathers the parts of the library in one module: named exports for pages that take single parts,
 * and a default export whose `install` registers a fixed list of them on a framework. Importing it
 * registers nothing globally; that happens when `install` runs and passes each entry of
 * `installOrder` to `installWith`.
 */
import type { VueConstructor } from 'vue';
import Search from './components/search/index';
import Searchbar from './components/searchbar/index';
import Scroll from './components/scroll/index';
import Page from './components/page/index';
import Topbar from './components/topbar/index';
import List from './components/list/index';
import Alert from './components/alert/index';
import Button from './components/button/index';
import Toast from './components/toast/index';
import ActionSheet from './components/actionsheet/index';
import Dropdown from './components/dropdown/index';
import Draggable from './directives/draggable/index';
import Popover from './components/popover/index';
import Uploader from './components/uploader/index';
import { Grid, GridItem } from './components/grid/index';
import {
  Box as FormBox,
  Radios,
  Checkboxes,
  TextInput,
  Select,
  Switch,
  Images,
  Counter,
} from './components/form/index';
import {
  Single as SingleFilter,
  Multiple as MultipleFilter,
  Link as LinkFilter,
  LinkMultiple as LinkMultipleFilter,
} from './components/filter/index';
import Autosize from './directives/autosize/index';
import Mask from './components/mask/index';
import Overlay from './components/overlay/index';
import Helper from './helper/index';
import Iosselect from './components/iosselect/index';
import Datepicker from './components/datepicker/index';
import { Slider, SliderItem } from './components/slider/index';
import Lazyload from './directives/lazyload/index';
import { installWith } from './helper/util';

/**
 * `Searchbar` goes out under two spellings that are the same object. The entry test compares these
 * names with its own list, so both must change together.
 */
export {
  Search,
  Searchbar,
  Searchbar as SearchBar,
  Scroll,
  Page,
  Topbar,
  List,
  Alert,
  Button,
  Toast,
  ActionSheet,
  Dropdown,
  Draggable,
  Popover,
  Uploader,
  Grid,
  GridItem,
  FormBox,
  Radios,
  Checkboxes,
  TextInput,
  Select,
  Switch,
  Images,
  Counter,
  SingleFilter,
  MultipleFilter,
  LinkFilter,
  LinkMultipleFilter,
  Autosize,
  Mask,
  Overlay,
  Helper,
  Iosselect,
  Datepicker,
  Slider,
  SliderItem,
  Lazyload,
};

/** What `install` registers, in its fixed order; the filters and `Helper` are not among them. */
const installOrder = [
  Scroll,
  List,
  Page,
  Topbar,
  Button,
  Alert,
  Toast,
  ActionSheet,
  Dropdown,
  Draggable,
  Popover,
  Searchbar,
  Search,
  Uploader,
  GridItem,
  Grid,
  FormBox,
  Radios,
  Checkboxes,
  TextInput,
  Select,
  Images,
  Switch,
  Counter,
  Autosize,
  Mask,
  Overlay,
  Iosselect,
  Datepicker,
  Slider,
  SliderItem,
  Lazyload,
];

/** Registers the library globally; the pages register what they use locally instead. */
function install(framework: VueConstructor): void {
  // The parts go one at a time with no catch: if the framework throws on `Button`, the fifth
  // entry, the first four stay registered, the rest are never reached and the caller gets the
  // error.
  for (const part of installOrder) installWith(framework, part);
}

/**
 * The object has the shape that `Vue.use` expects of a plugin.
 */
export default { install };
