import { defineComponent } from 'vue';
import EventHelper from '../../helper/event';
import { workingState } from '../../helper/working-state';
import './overlay.css';

const TRANSITION_END = 'transitionend webkitTransitionEnd';

/**
 * How long a leaving layer waits for its transition end before it is removed anyway: longer than the
 * 0.3 s leave animation, so it only ever catches a leave that never animates.
 */
export const LEAVE_FALLBACK_MS = 600;

/** A layer waiting for the end of its leave animation. */
interface PendingRemoval {
  onEnd: () => void;
  timer: ReturnType<typeof setTimeout>;
}

/** The base pop layer; every other layer of the library takes it over as a mixin. */
const Overlay = defineComponent({
  name: 'overlay',
  props: {
    fx: { type: Boolean, default: true },
    visible: { type: Boolean, default: false },
    position: { type: String, default: undefined },
    transition: { type: String, default: undefined },
  },
  data() {
    return {
      visibility: false,
      destroyed: false,
      work: workingState({
        pendingRemoval: null as PendingRemoval | null,
        /** The removal has begun: `destroyed` is only set after the event, which may call `destroy` again. */
        removed: false,
      }),
    };
  },
  computed: {
    transitionName(): string {
      if (this.transition) return this.transition;
      return this.fx ? 'wk-fx-' + (this.position || 'center') : '';
    },
    positionClass(): string {
      return this.position ? 'wk-overlay-' + this.position : '';
    },
  },
  watch: {
    visible(value: boolean) {
      if (value) this.open();
      else this.close();
    },
  },
  mounted() {
    if (this.visible) this.open();
  },
  beforeDestroy() {
    this.cancelLayerRemoval();
  },
  methods: {
    open(): false | void {
      if (this.visibility) return false;
      this.visibility = true;
      this.$nextTick(() => this.$emit('open'));
    },
    close(): false | void {
      if (!this.visibility) return false;
      this.visibility = false;
      this.$nextTick(() => this.$emit('close'));
    },
    destroy(fx?: boolean): void {
      if (this.work.removed) return;
      const animated = fx === undefined ? this.fx : fx;
      if (this.work.pendingRemoval) {
        // Already leaving: an animated call lets it go on, an immediate one cuts it short.
        if (!animated) this.removeLayer();
        return;
      }
      const wasShown = this.close() !== false;
      // A hidden layer has no leave animation to wait for.
      if (!animated || !wasShown) {
        this.removeLayer();
        return;
      }
      const onEnd = () => this.removeLayer();
      EventHelper.on(this.$el, TRANSITION_END, onEnd);
      const timer = setTimeout(onEnd, LEAVE_FALLBACK_MS);
      this.work.pendingRemoval = { onEnd, timer };
    },
    removeLayer(): void {
      if (this.work.removed) return;
      this.work.removed = true;
      this.cancelLayerRemoval();
      const el = this.$el;
      if (el.parentNode) el.parentNode.removeChild(el);
      this.$emit('destroy');
      this.destroyed = true;
    },
    cancelLayerRemoval(): void {
      const pending = this.work.pendingRemoval;
      if (!pending) return;
      this.work.pendingRemoval = null;
      for (const name of TRANSITION_END.split(' ')) EventHelper.off(this.$el, name, pending.onEnd);
      clearTimeout(pending.timer);
    },
  },
  template: `
    <transition :name="transitionName || 'wk-fx-none'" :css="!!transitionName">
      <div v-show="visibility" class="wk-overlay" :class="positionClass" @click="$emit('click')"><slot></slot></div>
    </transition>`,
});

export default Overlay;
