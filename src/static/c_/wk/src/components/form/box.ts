import { defineComponent } from 'vue';
import { creationTime } from './abstract';
import './box.css';

/** The labelled form row every field draws itself in; usable on its own around any content. */
const FormBox = defineComponent({
  name: 'box',
  props: {
    label: { type: String, default: undefined },
    verticalLayout: { type: Boolean, default: true },
    name: { type: String, default: creationTime },
  },
  template: `
    <div :class="['wk-form-box', verticalLayout ? 'wk-form-box-vertical' : 'wk-form-box-horizontal']">
      <label v-if="label" class="wk-form-box-label">{{ label }}<span v-if="verticalLayout" class="wk-form-box-msg"><slot name="msg"></slot></span></label>
      <div class="wk-form-box-inner"><slot></slot></div>
    </div>`,
});

export default FormBox;
