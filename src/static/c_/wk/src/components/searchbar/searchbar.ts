import { defineComponent } from 'vue';
import './searchbar.css';

/** A bound value as the bar's text: models are often reset with null, and a number may slip in. */
const textOf = (value: unknown): string => (value == null ? '' : String(value));

/** The one-line search input, two-way bound to a text; a bound text comes back trimmed. */
const Searchbar = defineComponent({
  name: 'searchbar',
  props: {
    theme: { type: String, default: 'white' },
    maxlength: { type: Number, default: 50 },
    placeholder: { type: String, default: '请输入关键字进行搜索' },
    readonly: { type: Boolean, default: false },
    searchButtonEnabled: { type: Boolean, default: false },
    value: { type: String, default: '' },
  },
  data() {
    // Untrimmed at first: only a later `value` is trimmed.
    return { val: textOf(this.value) };
  },
  watch: {
    value(text: unknown) {
      this.val = textOf(text).trim();
    },
    // A watcher runs on the framework's next update, after any immediate event of the same action.
    val(text: string) {
      this.$emit('input', text);
    },
  },
  methods: {
    input(): HTMLInputElement {
      return this.$refs.input as HTMLInputElement;
    },
    focus(): void {
      this.input().focus();
    },
    blur(): void {
      this.input().blur();
    },
    clear(): void {
      this.val = '';
      this.$emit('clear');
    },
    submit(): void {
      this.$emit('submit');
      this.blur();
    },
  },
  template: `
    <form class="wk-searchbar" :class="'wk-searchbar-' + theme" action="" @submit.prevent="submit">
      <div class="wk-searchbar-inner">
        <i class="wk-searchbar-icon"></i>
        <input ref="input" v-model="val" :type="searchButtonEnabled ? 'search' : 'text'" :placeholder="placeholder"
          :maxlength="maxlength" :readonly="readonly" @focus="$emit('focus')" @click="$emit('click')">
        <a v-if="val" class="wk-searchbar-clear" @click="clear">×</a>
      </div>
    </form>`,
});

export default Searchbar;
