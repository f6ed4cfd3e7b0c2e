/*
 * Lists the demo screens as links, using each string both as visible text and as address:
 * `components/grid` leads to `#/components/grid`, which the hash-mode router matches as
 * `/components/grid`.
 */
import { defineComponent } from 'vue';
import { List, Page, Topbar } from 'components/wk/src/index';
import './main.css';

/** The home screen: one link per screen, in display order. */
export default defineComponent({
  components: { WkPage: Page, WkTopbar: Topbar, WkList: List },
  // Each entry needs a route with the same path, since there is no fallback route. A new screen
  // must be added both here and in `routes`.
  data() {
    return {
      source: [
        'components/button',
        'components/overlay',
        'components/alert',
        'components/toast',
        'components/scroll',
        'components/list',
        'components/actionsheet',
        'components/dropdown',
        'components/search',
        'components/searchbar',
        'components/uploader',
        'components/popover',
        'components/grid',
        'components/form',
        'components/filter',
        'components/slider',
      ],
    };
  },
  template: `
    <div>
      <wk-page>
        <wk-topbar :left-enabled="false">wk</wk-topbar>
        <wk-list class="navs" :source="source">
          <template slot="row" slot-scope="{ data }">
            <a :href="'#/' + data">{{ data }}</a>
          </template>
        </wk-list>
      </wk-page>
    </div>`,
});
