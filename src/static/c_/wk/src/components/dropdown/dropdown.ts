import { defineComponent } from 'vue';
import { componentRef } from '../../helper/component-ref';
import Dropbox from './box';
import './dropdown.css';

/** A tappable label over a drop box whose panel holds the caller's content. */
const Dropdown = defineComponent({
  name: 'dropdown',
  components: { Dropbox },
  props: {
    // Markup by design: the pages pass their own fixed texts ("楼盘", "筛选"), never server or typed text.
    label: { type: String, default: '' },
  },
  data() {
    return { isOpen: false };
  },
  methods: {
    box() {
      return componentRef(this, 'box', Dropbox);
    },
    open(): void {
      this.box()?.open();
      this.$emit('open');
    },
    close(): void {
      this.box()?.close();
      this.$emit('close');
    },
    // The box reports every opening twice; each report passes through `open`, which finds the box open.
    // A late report of a box that another box has closed since must not reopen it.
    boxOpened(): void {
      if (!this.box()?.visibility) return;
      this.open();
      this.isOpen = true;
    },
  },
  template: `
    <div class="wk-dropdown" :class="{ 'wk-dropdown-open': isOpen }">
      <a class="wk-dropdown-label" v-html="label"></a>
      <dropbox ref="box" @open="boxOpened" @close="isOpen = false">
        <div class="wk-dropdown-inner"><slot></slot></div>
      </dropbox>
    </div>`,
});

export default Dropdown;
