import Vue from 'vue';
import { Page, Scroll } from 'components/wk/src/index';
import { is_ios } from 'components/common/global';

new Vue({
  el: '#container',
  components: { page: Page, scroll: Scroll },
  // The header block's taller variant leaves room for the iOS status bar.
  data: () => ({ is_ios }),
});
