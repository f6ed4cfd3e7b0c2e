/*
 * Assembles the home view from the page's globals, request sender, navigation and components, then
 * hands `startView` a function that creates it on `#container`.
 */
import { List, Scroll, Toast } from 'components/wk/src/index';
import { is_ios, is_iphonex } from 'components/common/global';
import { request } from 'components/common/http/client';
import { goTo } from 'components/common/location';
import settings from 'components/common/settings';
import { pageGlobals } from './home/page-globals';
import { pageRequest } from './shared/page-request';
import './shared/order-row.css';
import { homeView } from './home/root-view';
import { startView } from './shared/start-view';

/**
 * Evaluated while the module loads, so `pageGlobals()` runs before `startView` is called.
 */
const HomeView = homeView({
  page: pageGlobals(),
  send: pageRequest(request, goTo),
  goTo,
  toast: Toast,
  device: { is_ios, is_iphonex },
  defaultIdentity: settings.homeDefaultIdentity,
  components: { 'wk-list': List, 'wk-scroll': Scroll },
});

// Passed as a function, so constructing the view is left to `startView`.
startView(() => new HomeView({ el: '#container' }));
