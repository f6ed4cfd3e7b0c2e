/*
 * Connects a search component to the suggestion address: replies pass through `suggestionsOf`, and
 * each row prints its `q`. Selecting or confirming ends in a toast.
 */
import { defineComponent } from 'vue';
import { Page, Search, Toast } from 'components/wk/src/index';
import { suggestionUrl, suggestionsOf } from '../suggestions';
import './search.css';

/** The full-screen search on the suggestion service, with its history kept under "history". */
export default defineComponent({
  components: { WkPage: Page, WkSearch: Search },
  data() {
    return { source: suggestionUrl };
  },
  methods: {
    formatter: suggestionsOf,
    // Handed over as the `close-callback` prop, not as an event listener like `select` and
    // `confirm`.
    cancel(): void {
      window.history.back();
    },
    // Serialised because an object row joined to a string would read "[object Object]".
    select(row: unknown): void {
      Toast('select:' + JSON.stringify(row));
    },
    confirm(keyword: string): void {
      Toast('confirm:' + keyword);
    },
  },
  template: `
    <div>
      <wk-page>
        <wk-search kw="wd" :source="source" history-mark="history" theme="blue" :data-formatter="formatter"
          :close-callback="cancel" :fx="false" :close-after-select-history="true" @select="select" @confirm="confirm">
          <template slot="row" slot-scope="{ data }"><div class="suggestion">{{ data.q }}</div></template>
        </wk-search>
      </wk-page>
    </div>`,
});
