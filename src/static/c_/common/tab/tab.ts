import Vue from 'vue';
import { ANY_TYPE, hasId } from './props';

/** One panel of a tab bar; the bar decides which panel is active. */
const Tab = Vue.extend({
  name: 'tab',
  props: {
    id: { type: ANY_TYPE, default: null },
    /** The title in the bar, shown as markup (see `Tabs`). */
    name: { type: ANY_TYPE, required: true },
  },
  data: () => ({ isActive: false }),
  computed: {
    hash(): string {
      return hasId(this.id) ? `#${this.id}` : `#${String(this.name).toLowerCase().replace(/ /g, '-')}`;
    },
  },
  template: '<section v-if="isActive" class="tab-panel" :id="hash"><slot></slot></section>',
});

export type TabInstance = InstanceType<typeof Tab>;

export default Tab;
