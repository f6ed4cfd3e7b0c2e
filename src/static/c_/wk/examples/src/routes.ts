import type { Component } from 'vue';
import type { RouteConfig } from 'vue-router';
import Main from './main';
import ActionsheetScreen from './components/actionsheet';
import AlertScreen from './components/alert';
import ButtonScreen from './components/button';
import DropdownScreen from './components/dropdown';
import FilterScreen from './components/filter';
import FormScreen from './components/form';
import GridScreen from './components/grid';
import ListScreen from './components/list';
import OverlayScreen from './components/overlay';
import PopoverScreen from './components/popover';
import ScrollScreen from './components/scroll';
import SearchScreen from './components/search';
import SearchbarScreen from './components/searchbar';
import SliderScreen from './components/slider';
import ToastScreen from './components/toast';
import UploaderScreen from './components/uploader';

/** Every screen by name; its path is "/components/" and the name. */
const screens: Record<string, Component> = {
  button: ButtonScreen,
  actionsheet: ActionsheetScreen,
  alert: AlertScreen,
  toast: ToastScreen,
  overlay: OverlayScreen,
  popover: PopoverScreen,
  dropdown: DropdownScreen,
  scroll: ScrollScreen,
  list: ListScreen,
  grid: GridScreen,
  slider: SliderScreen,
  filter: FilterScreen,
  form: FormScreen,
  search: SearchScreen,
  searchbar: SearchbarScreen,
  uploader: UploaderScreen,
};

/** A path matches exactly: same case, no trailing slash. */
const exact = { caseSensitive: true, pathToRegexpOptions: { strict: true } };

/** One route per screen, matched exactly; there is no fallback route. */
export const routes: RouteConfig[] = [
  { path: '/', component: Main, ...exact },
  ...Object.entries(screens).map(([name, component]) => ({
    path: `/components/${name}`,
    component,
    ...exact,
  })),
];
