import { defineComponent } from 'vue';
import { componentRef } from '../../helper/component-ref';
import Dom from '../../helper/dom';
import EventHelper from '../../helper/event';
import { callOwnMethod } from '../../helper/own-method';
import { workingState } from '../../helper/working-state';
import Mask from '../mask/mask';
import Overlay from '../overlay/overlay';
import './box.css';

/** The drop box open in the page, whichever component holds it; at most one at a time. */
const page: { openBox: { close(): void } | null } = { openBox: null };

/**
 * A panel dropped out of the element the box is placed in (its host): below the host, or above it when the
 * host's bottom edge is in the lower half of the viewport, over a dimming layer that leaves the host free.
 */
const Dropbox = defineComponent({
  name: 'dropbox',
  mixins: [Overlay],
  components: { WkMask: Mask, WkOverlay: Overlay },
  data() {
    return {
      above: false,
      // The framework merges Overlay's working fields into this record: the names must not meet.
      work: workingState({ host: null as Element | null, panel: null as Element | null, destroyed: false }),
    };
  },
  computed: {
    pos(): 'top' | 'bottom' {
      return this.above ? 'bottom' : 'top';
    },
  },
  mounted() {
    this.$nextTick(() => {
      if (this.work.destroyed) return;
      const host = this.hostElement();
      const panel = this.panelElement();
      this.work.host = host;
      this.work.panel = panel;
      if (host) EventHelper.on(host, 'click', this.toggle);
      EventHelper.on(panel, 'click', this.keepTapInside);
    });
  },
  beforeDestroy() {
    this.work.destroyed = true;
    const { host, panel } = this.work;
    if (host) EventHelper.off(host, 'click', this.toggle);
    if (panel) EventHelper.off(panel, 'click', this.keepTapInside);
    if (page.openBox === this) page.openBox = null;
  },
  methods: {
    toggle(): void {
      if (this.visibility) this.close();
      else this.open();
    },
    open(): false | void {
      if (this.visibility) return false;
      callOwnMethod(Overlay, 'open', this);
      const viewport = Dom.height(document);
      const host = this.hostElement();
      const bounds = host ? Dom.rect(host) : { top: 0, bottom: 0, height: 0 };
      this.above = bounds.top + bounds.height > viewport / 2;
      if (page.openBox && page.openBox !== this) page.openBox.close();
      page.openBox = this;
      Dom.css(
        this.$el as HTMLElement,
        this.above
          ? { top: 0, height: bounds.top }
          : { top: bounds.bottom, height: Math.max(0, viewport - bounds.bottom) },
      );
      this.$emit('open');
    },
    close(): false | void {
      // Only the box that is open may forget the record: closing another one must leave it standing.
      if (page.openBox === this) page.openBox = null;
      if (!this.visibility) return false;
      callOwnMethod(Overlay, 'close', this);
      this.$emit('close');
    },
    panelElement(): HTMLElement {
      return (componentRef(this, 'panel', Overlay) as InstanceType<typeof Overlay>).$el as HTMLElement;
    },
    hostElement(): HTMLElement | null {
      return this.$el.parentElement;
    },
    keepTapInside(event: Event): void {
      event.stopPropagation();
    },
  },
  template: `
    <wk-mask :visible="visibility" :fx="fx" class="wk-dropbox-layer">
      <wk-overlay ref="panel" :visible="visibility" :position="pos" class="wk-dropbox" :class="'wk-dropbox-' + pos">
        <slot></slot>
      </wk-overlay>
    </wk-mask>`,
});

export default Dropbox;
