import { defineComponent } from 'vue';
import { Single } from './abstract';
import FormBox from './box';
import './switch.css';

let created = 0;

/** An on/off field: a hidden checkbox drawn as a track and knob by the label tied to it. */
const Switch = defineComponent({
  name: 'switch',
  mixins: [FormBox, Single],
  components: { WkBox: FormBox },
  data() {
    created += 1;
    // The default name is the creation time, which two switches can share: the tie gets its own id then.
    const named = this.$options.propsData && 'name' in this.$options.propsData;
    return { checkboxId: named ? this.name : `${this.name}-${created}` };
  },
  methods: {
    onChange(event: Event): void {
      this.val = (event.target as HTMLInputElement).checked;
    },
  },
  template: `
    <wk-box :label="label" :vertical-layout="false" class="wk-form-switch-box">
      <span class="wk-form-switch">
        <input type="checkbox" class="wk-form-switch" :id="checkboxId" :name="name" :checked="!!val" @change="onChange">
        <label :for="checkboxId"></label>
      </span>
    </wk-box>`,
});

export default Switch;
