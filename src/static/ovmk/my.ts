/*
 * Builds the profile page's view class from the page globals, the HTTP client and the toast, then
 * gives `startView` a function that creates the view on `#container`.
 */
import { Scroll, Toast } from 'components/wk/src/index';
import { is_ios, is_iphonex } from 'components/common/global';
import { request } from 'components/common/http/client';
import { goTo } from 'components/common/location';
import { myPageGlobals } from './my/page-globals';
import { myView } from './my/root-view';
import { startView } from './shared/start-view';

const MyView = myView({
  page: myPageGlobals(),
  send: request,
  goTo,
  toast: Toast,
  device: { is_ios, is_iphonex },
  components: { 'wk-scroll': Scroll },
});

startView(() => new MyView({ el: '#container' }));
