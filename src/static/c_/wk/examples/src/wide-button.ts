import { defineComponent } from 'vue';
import { Button } from 'components/wk/src/index';
import './wide-button.css';

/** A library button 80 % of the line wide, centred on its own line, 20 px below what comes before. */
export default defineComponent({
  components: { Btn: Button },
  template: `<div class="wide"><btn @click="$emit('click')"><slot></slot></btn></div>`,
});
