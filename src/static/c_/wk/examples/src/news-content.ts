import { defineComponent, type PropType } from 'vue';
import settings from 'components/common/settings';
import { firstPicture, type NewsItem } from './news';
import './news-content.css';

/**
 * What a news row shows: the advertisement picture for an item without a title, else the item's
 * first picture and its digest. Lazy pictures wait in `data-src` for the list's `lazyload`.
 */
export default defineComponent({
  props: {
    item: { type: Object as PropType<NewsItem>, required: true },
    lazy: { type: Boolean, default: false },
  },
  computed: {
    picture(): string | undefined {
      return this.item.title ? firstPicture(this.item) : settings.showcase.adPicture;
    },
  },
  template: `
    <div class="news">
      <template v-if="picture">
        <img v-if="lazy" :class="item.title ? 'picture' : 'ad'" :data-src="picture">
        <img v-else :class="item.title ? 'picture' : 'ad'" :src="picture">
      </template>
      <p v-if="item.title" class="digest">{{ item.digest }}</p>
    </div>`,
});
