import { defineComponent } from 'vue';
import { List, Page, Searchbar, Topbar } from 'components/wk/src/index';
import { resultPageOf, suggestionUrl, suggestionsOf } from '../suggestions';
import './searchbar.css';

/** A search bar whose text the list below asks suggestions for, at every keystroke. */
export default defineComponent({
  components: { WkPage: Page, WkTopbar: Topbar, WkSearchbar: Searchbar, WkList: List },
  data() {
    return { wd: '', source: suggestionUrl };
  },
  computed: {
    // A new record at every change: the list refreshes on a replaced parameter record.
    params(): { wd: string } {
      return { wd: this.wd };
    },
  },
  methods: {
    formatter: suggestionsOf,
    resultPageOf,
  },
  template: `
    <div>
      <wk-page>
        <wk-topbar slot="header">searchbar + list组件</wk-topbar>
        <wk-searchbar v-model="wd" class="bar" placeholder="请输入关键词，百度搜索"></wk-searchbar>
        <wk-list :source="source" :params="params" :auto-refresh="true" :data-formatter="formatter">
          <template slot="row" slot-scope="{ data }">
            <a class="suggestion" :href="resultPageOf(data.q)">{{ data.q }}</a>
          </template>
        </wk-list>
      </wk-page>
    </div>`,
});
