import { defineComponent } from 'vue';
import {
  Button,
  Dropdown,
  LinkFilter,
  LinkMultipleFilter,
  MultipleFilter,
  Page,
  SingleFilter,
  Toast,
  Topbar,
} from 'components/wk/src/index';
import filterData from '../filter';
import './filter.css';

/** A value as a toast shows it: lists and records as JSON text. */
const asText = (value: unknown) =>
  value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value);

/** Shows a new value; a filter that hands back an equal copy of its value has changed nothing. */
function report(value: unknown, before: unknown): void {
  const text = asText(value);
  if (text !== asText(before)) Toast(text);
}

/** The four filters, three of them in drop-downs, each choice reported in a toast. */
export default defineComponent({
  components: {
    WkPage: Page,
    WkTopbar: Topbar,
    WkDropdown: Dropdown,
    SingleFilter,
    MultipleFilter,
    LinkFilter,
    LinkMultipleFilter,
    Btn: Button,
  },
  data() {
    return {
      source: filterData,
      s_val: 3 as unknown,
      m_val: [1, 2] as unknown,
      l_val: ['1', '1-1'] as unknown,
      lm_val: null as unknown,
    };
  },
  watch: {
    s_val: report,
    m_val: report,
    l_val: report,
    lm_val: report,
  },
  methods: {
    // Clears the single filter's choice.
    reset(): void {
      this.s_val = null;
    },
  },
  template: `
    <div>
      <wk-page>
        <wk-topbar slot="header">filter组件</wk-topbar>
        <div class="drops">
          <wk-dropdown label="1级单选" class="drop">
            <single-filter :source="source" v-model="s_val"></single-filter>
            <div class="actions">
              <btn type="drak" :square="true" class="reset" @click="reset">重置</btn>
              <btn type="main" :square="true" class="submit">提交</btn>
            </div>
          </wk-dropdown>
          <wk-dropdown label="1级多选" class="drop">
            <multiple-filter :source="source" v-model="m_val"></multiple-filter>
          </wk-dropdown>
          <wk-dropdown label="N级联动" class="drop">
            <link-filter :source="source" :level="3" v-model="l_val"></link-filter>
          </wk-dropdown>
          <wk-dropdown label="2级多选" class="drop">
            <link-multiple-filter :source="source" v-model="lm_val"></link-multiple-filter>
          </wk-dropdown>
        </div>
        <link-multiple-filter class="open" :source="source" v-model="lm_val"></link-multiple-filter>
        <btn slot="footer" type="main" :square="true" class="whole">提交</btn>
      </wk-page>
    </div>`,
});
