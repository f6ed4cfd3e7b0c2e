/*
 * Places a paged news list between two plain panels in a slider. The list has `auto-refresh` set
 * to false, and the slider drives it instead: its `switch` event runs `slideTo`, which calls
 * `refresh` on the list through its ref.
 */
import { defineComponent } from 'vue';
import { List, Page, Slider, SliderItem, Topbar } from 'components/wk/src/index';
import { componentRef } from 'components/wk/src/helper/component-ref';
import settings from 'components/common/settings';
import NewsContent from '../news-content';
import { articleLink, newsRows } from '../news';
import './slider.css';

/** The page of the news list, reloaded each time the slider arrives there. */
const NEWS_PAGE = 1;

/** Three pages in a slider; the middle one holds the news feed. */
export default defineComponent({
  components: {
    WkPage: Page,
    WkTopbar: Topbar,
    WkSlider: Slider,
    WkSliderItem: SliderItem,
    WkList: List,
    NewsContent,
  },
  // The list fetches from this address, and `newsRows` turns a reply without a `list` array into
  // no rows.
  data() {
    return { source: settings.showcase.newsFeed };
  },
  methods: {
    formatter: newsRows,
    articleLink,
    // Pages count from 0, so 1 is the middle one of three, and arriving at 0 or 2 does nothing.
    slideTo(_page: unknown, reached: unknown) {
      // The comparison is strict, so a string "1" would not match. No flag records an earlier
      // load, which is why coming back to the page refreshes it again.
      if (reached === NEWS_PAGE) componentRef(this, 'list', List)?.refresh();
    },
  },
  template: `
    <div>
      <wk-page>
        <wk-topbar slot="header">slider组件</wk-topbar>
        <wk-slider @switch="slideTo">
          <wk-slider-item><div class="side">向右滑</div></wk-slider-item>
          <wk-slider-item>
            <wk-list
              ref="list"
              :source="source"
              :max-count-per-page="10"
              :data-formatter="formatter"
              :pullup2load="true"
              :pulldown2refresh="true"
              :auto-refresh="false"
            >
              <h3 slot="header" class="head">网易实时新闻</h3>
              <template slot="row" slot-scope="{ data }">
                <a class="article" :href="articleLink(data.link)"><news-content :item="data"></news-content></a>
              </template>
            </wk-list>
          </wk-slider-item>
          <wk-slider-item><div class="side">向左滑</div></wk-slider-item>
        </wk-slider>
      </wk-page>
    </div>`,
});
