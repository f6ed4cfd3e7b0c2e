import { defineComponent } from 'vue';
import './button.css';

/** The library's push button; "drak" is the dark slate scheme's name. */
const Button = defineComponent({
  name: 'button',
  props: {
    type: { type: String, default: 'main' },
    small: { type: Boolean, default: false },
    square: { type: Boolean, default: false },
    border: { type: Boolean, default: false },
  },
  computed: {
    classes(): string[] {
      const classes = ['wk-button', 'wk-button-' + this.type];
      if (this.small) classes.push('wk-button-small');
      if (this.border) classes.push('wk-button-border');
      if (this.square) classes.push('wk-button-square');
      return classes;
    },
    disabled(): boolean {
      return this.type === 'disable';
    },
  },
  methods: {
    tap(): void {
      if (!this.disabled) this.$emit('click');
    },
  },
  // type="button": a tap inside a form never submits it.
  template: `<button type="button" :class="classes" :disabled="disabled" @click="tap"><slot></slot></button>`,
});

export default Button;
