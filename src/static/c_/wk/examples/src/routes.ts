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

/** One route per screen, matched exactly; there is no fallback route. */
export const routes: RouteConfig[] = [
  { path: '/', component: Main },
  { path: '/components/button', component: ButtonScreen },
  { path: '/components/actionsheet', component: ActionsheetScreen },
  { path: '/components/alert', component: AlertScreen },
  { path: '/components/toast', component: ToastScreen },
  { path: '/components/overlay', component: OverlayScreen },
  { path: '/components/popover', component: PopoverScreen },
  { path: '/components/dropdown', component: DropdownScreen },
  { path: '/components/scroll', component: ScrollScreen },
  { path: '/components/list', component: ListScreen },
  { path: '/components/grid', component: GridScreen },
  { path: '/components/slider', component: SliderScreen },
  { path: '/components/filter', component: FilterScreen },
  { path: '/components/form', component: FormScreen },
  { path: '/components/search', component: SearchScreen },
  { path: '/components/searchbar', component: SearchbarScreen },
  { path: '/components/uploader', component: UploaderScreen },
];
