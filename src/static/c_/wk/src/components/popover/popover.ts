/*
 * Joins a dropdown box, a transparent-to-state mask and a list of actions. When the box reports
 * that it opened, a zero-delay timer measures the host and the menu, places both menu and arrow,
 * and only then emits `open`, so listeners find the menu in position. A tap on the mask or on an
 * action closes the box.
 */
import { defineComponent, type PropType } from 'vue';
import { actionHandler, actionRecord, type ActionMap } from '../../action-map';
import Dom from '../../helper/dom';
import { workingState } from '../../helper/working-state';
import { componentRef } from '../../helper/component-ref';
import Dropbox from '../dropdown/box';
import Mask from '../mask/mask';
import './popover.css';

/** A small action menu dropped out of the element it is placed in, with an arrow at that element's centre. */
const Popover = defineComponent({
  name: 'popover',
  components: { Dropbox, WkMask: Mask },
  props: {
    actions: { type: Object as PropType<ActionMap>, default: () => ({}) },
    /** `x`: the least distance in px kept between the menu and the left and right edges of the viewport. */
    offset: { type: Object as PropType<{ x: number }>, default: () => ({ x: 5 }) },
  },
  // A list, because the box can report an opening again while an earlier timer is pending.
  data() {
    return { work: workingState({ timers: [] as Array<ReturnType<typeof setTimeout>> }) };
  },
  beforeDestroy() {
    this.work.timers.forEach((timer) => clearTimeout(timer));
    this.work.timers = [];
  },
  methods: {
    box() {
      return componentRef(this, 'box', Dropbox);
    },
    closeMenu(): void {
      this.box()?.close();
    },
    // After the turn, so the menu is laid out before it is measured.
    boxOpened(): void {
      const timer = setTimeout(() => {
        this.work.timers = this.work.timers.filter((t) => t !== timer);
        this.place();
        this.$emit('open');
      }, 0);
      this.work.timers.push(timer);
    },
    place(): void {
      const box = this.box();
      const host = box && box.hostElement();
      if (!box || !host) return;
      const bounds = Dom.rect(host);
      const centre = bounds.left + bounds.width / 2;
      const menu = this.$refs.inner as HTMLElement;
      const menuWidth = Dom.width(menu);
      const margin = this.offset.x;
      // The left margin is applied first and the right limit last, so the right one wins if the
      // menu is too wide for both. Host centre 365, menu 100, viewport 375: 315 becomes 270, and
      // the arrow goes to 365 − 270 = 95.
      const left = Math.min(
        Math.max(centre - menuWidth / 2, margin),
        Dom.width(document) - menuWidth - margin,
      );
      Dom.css(box.panelElement(), 'left', left);
      Dom.css(this.$refs.arrow as HTMLElement, 'left', centre - left);
    },
    // The handler runs before the menu closes, with the popover as `this`. An action without a
    // handler just closes the menu.
    callAction(label: string): void {
      const handler = actionHandler(this.actions[label]);
      if (handler) handler.call(this);
      this.closeMenu();
    },
    classOf(label: string): string | undefined {
      return actionRecord(this.actions[label]).className;
    },
    iconOf(label: string): string | undefined {
      return actionRecord(this.actions[label]).icon;
    },
  },
  template: `
    <dropbox ref="box" class="wk-popover" @open="boxOpened">
      <wk-mask class="wk-popover-mask" :visible="true" :fx="false" @click="closeMenu"></wk-mask>
      <div ref="inner" class="wk-popover-inner">
        <i ref="arrow" class="wk-popover-arrow"></i>
        <a v-for="(_, label) in actions" :key="label" class="wk-popover-item" :class="classOf(label)"
          @click.stop="callAction(label)"><i v-if="iconOf(label)" class="icon" :class="iconOf(label)"></i>{{ label }}</a>
      </div>
    </dropbox>`,
});

export default Popover;
