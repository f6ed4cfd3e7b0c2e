/*
 * Keeps a slider page as wide as the document by fitting it after mounting and again on each
 * window resize until it is destroyed.
 */
import { defineComponent } from 'vue';
import Dom from '../../helper/dom';
import Event from '../../helper/event';
import { workingState } from '../../helper/working-state';
import GridItem from '../grid/item';
import './slider.css';

/** One page of a `Slider`, as wide as the screen, also after the window is resized. */
const SliderItem = defineComponent({
  name: 'slider-item',
  components: { WkGridItem: GridItem },
  data() {
    return {
      work: workingState({
        // One function kept for the page's lifetime, so that `Event.off` gets the same one as
        // `Event.on`.
        fit: () => Dom.css(this.$el as HTMLElement, 'width', Dom.width(document)),
        destroyed: false,
      }),
    };
  },
  mounted() {
    this.$nextTick(() => {
      // Otherwise a page destroyed before this tick would add a listener after its removal had
      // already run.
      if (this.work.destroyed) return;
      this.work.fit();
      Event.on(window, 'resize', this.work.fit);
    });
  },
  beforeDestroy() {
    this.work.destroyed = true;
    Event.off(window, 'resize', this.work.fit);
  },
  template: `<wk-grid-item class="wk-slider-item"><slot></slot></wk-grid-item>`,
});

export default SliderItem;
