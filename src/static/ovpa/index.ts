import Vue from 'vue';
import { List, Page, Scroll, Topbar } from 'components/wk/src/index';
import SalesSummary from './index/sales-summary';
import { assistantHomeState, titleBarInset } from './index/state';

// Before the root view is made: every title bar it makes reads the inset once.
Topbar.topFixed = titleBarInset(navigator.userAgent);

new Vue({
  el: '#container',
  delimiters: ['{%', '%}'],
  components: { topbar: Topbar, page: Page, list: List, scroll: Scroll, 'sales-summary': SalesSummary },
  data: assistantHomeState,
});
