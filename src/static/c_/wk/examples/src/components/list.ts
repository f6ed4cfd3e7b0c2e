/*
 * Shows a paged news feed whose rows can be dragged sideways to uncover an action. The list loads
 * from `source`, `newsRows` turns each reply into rows, and every row's link passes through
 * `articleLink`. Dragging is bounded by `canDrag`, and `dragEnd` then settles the row at one of
 * two resting places.
 */
import { defineComponent } from 'vue';
import { Draggable, Helper, Lazyload, List, Page, Topbar } from 'components/wk/src/index';
import settings from 'components/common/settings';
import NewsContent from '../news-content';
import { articleLink, newsRows } from '../news';
import './list.css';

/** How far a row opens: the width of its "评论" action. */
const OPEN_X = -100;

interface DragEvent extends Event {
  data: { x: number };
}

/** The news feed in a paged list with lazy pictures; a row swipes left to show its action. */
export default defineComponent({
  components: { WkPage: Page, WkTopbar: Topbar, WkList: List, NewsContent },
  directives: { draggable: Draggable, lazyload: Lazyload },
  data() {
    // `active` is one flag for the whole list, so its class goes on every row at once. `canDrag`
    // accepts -99 to 0 but refuses -100 itself; the fully open position is set by `dragEnd`.
    return {
      active: false,
      source: settings.showcase.newsFeed,
      dragOptions: { axis: 'x', canDrag: ({ x }: { x: number }) => x > OPEN_X && x <= 0 },
    };
  },
  methods: {
    formatter: newsRows,
    articleLink,
    dragStart() {
      this.active = false;
    },
    /** Snaps the row open past half of its action, else shut. */
    dragEnd(event: DragEvent) {
      this.active = true;
      // With half the width at -50, a row let go at -60 rests at -100, while one let go at exactly
      // -50 returns to 0.
      const x = event.data.x < OPEN_X / 2 ? OPEN_X : 0;
      Helper.Dom.css(event.target as HTMLElement, 'transform', `translate3d(${x}px, 0, 0)`);
    },
  },
  template: `
    <div>
      <wk-page>
        <wk-topbar slot="header">list组件</wk-topbar>
        <wk-list
          v-lazyload
          :source="source"
          :max-count-per-page="10"
          :data-formatter="formatter"
          :pullup2load="true"
          :pulldown2refresh="true"
        >
          <h3 slot="header" class="head">网易实时新闻</h3>
          <template slot="row" slot-scope="{ data }">
            <div class="row">
              <a class="article" :href="articleLink(data.link)">
                <div
                  class="content"
                  :class="{ active }"
                  v-draggable="dragOptions"
                  @drag:start="dragStart"
                  @drag:end="dragEnd"
                ><news-content :item="data" lazy></news-content></div>
                <a class="comment" @click.prevent>评论</a>
              </a>
            </div>
          </template>
        </wk-list>
      </wk-page>
    </div>`,
});
