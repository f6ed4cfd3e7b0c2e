import { defineComponent } from 'vue';
import { Single } from './abstract';
import { blockContent, blockText } from './block-text';
import FormBox from './box';
import './text.css';

/** A text field of one line, or an editable block of several lines. */
const TextInput = defineComponent({
  name: 'textinput',
  mixins: [FormBox, Single],
  components: { WkBox: FormBox },
  props: {
    multiline: { type: Boolean, default: false },
    placeholder: { type: String, default: undefined },
    readonly: { type: Boolean, default: false },
    clearable: { type: Boolean, default: true },
    unit: { type: String, default: undefined },
    /** A text is the CSS width; a bare number counts as pixels. */
    width: { type: [Number, String], default: undefined },
    type: { type: String, default: 'text' },
  },
  computed: {
    inputWidth(): string | undefined {
      return typeof this.width === 'number' ? this.width + 'px' : this.width;
    },
    boxClasses(): string[] {
      return this.multiline ? ['wk-form-text-box', 'wk-form-text-multiline'] : ['wk-form-text-box'];
    },
  },
  watch: {
    // The block shows the value as text; what the user types is already there and is left alone. Plain
    // text editing keeps a typed line break as "\n" in the block's text, where a rich one adds an element.
    val(val: unknown) {
      this.fillBlock(val);
    },
  },
  mounted() {
    this.fillBlock(this.val);
  },
  methods: {
    control(): HTMLElement | undefined {
      return this.$refs.control as HTMLElement | undefined;
    },
    fillBlock(val: unknown): void {
      const block = this.control();
      if (!this.multiline || !block) return;
      const text = val == null ? '' : String(val);
      // What was typed reads back as the value already: rewriting it would lose the caret.
      if (blockText(block) !== text) block.textContent = blockContent(text);
    },
    onInput(event: Event): void {
      const target = event.target as HTMLInputElement | HTMLElement;
      this.val = this.multiline ? blockText(target) : (target as HTMLInputElement).value;
    },
    focus(): void {
      this.control()?.focus();
    },
    blur(): void {
      this.control()?.blur();
    },
    clear(): void {
      this.val = '';
      const block = this.control();
      if (this.multiline && block) block.textContent = '';
      this.$emit('clear');
    },
  },
  template: `
    <wk-box :label="label" :vertical-layout="multiline" :class="boxClasses">
      <template v-slot:msg><slot name="msg"></slot></template>
      <div v-if="multiline" ref="control" class="wk-form-text" :contenteditable="readonly ? 'false' : 'plaintext-only'"
        @input="onInput" @focus="$emit('focus')" @blur="$emit('blur')" @click="$emit('click')"></div>
      <input v-else ref="control" class="wk-form-text" :type="type" :name="name" :placeholder="placeholder"
        :readonly="readonly" :style="{ width: inputWidth }" :value="val"
        @input="onInput" @focus="$emit('focus')" @blur="$emit('blur')" @click="$emit('click')">
      <span v-if="multiline && !val" class="wk-form-text-placeholder">{{ placeholder }}</span>
      <a v-if="clearable && val" class="wk-form-text-ci" href="javascript:;" @click="clear">×</a>
      <span v-if="unit" class="wk-form-text-unit">{{ unit }}</span>
    </wk-box>`,
});

export default TextInput;
