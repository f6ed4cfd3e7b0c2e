// Development stand-in for the report-order list page's page data, with random contents. No page loads it.

const STATUS_LABELS = ['待初审', '初审驳回', '已失效', '待带看', '已带看', '认筹', '认购', '签约'];
const SEARCH_LABELS = ['客户', '报备单号', '报备人', '置业顾问', '渠道'];
const NAME_PARTS = ['璞栖', '澜启', '云栖', '滨江', '锦绣', '花园', '府', '壹号院', '东区'];

/** A whole number from `min` to `max`, both included. */
const between = (random: () => number, min: number, max: number) =>
  min + Math.floor(random() * (max - min + 1));

const pick = <T>(random: () => number, list: T[]) => list[between(random, 0, list.length - 1)];

/** One to five sample labels. */
const labels = (random: () => number, from: string[]) =>
  Array.from({ length: between(random, 1, 5) }, () => pick(random, from));

/** A page-info `data`: three status groups, the search types and five buildings. */
export function projectMock(random: () => number = Math.random) {
  return {
    search_item: labels(random, SEARCH_LABELS),
    loupan_list: Array.from({ length: 5 }, () => ({
      loupan_name: pick(random, NAME_PARTS) + pick(random, NAME_PARTS),
      loupan_id: between(random, 100, 1000),
    })),
    filter_item: {
      order_status_filter: {
        report: labels(random, STATUS_LABELS),
        seehouse: labels(random, STATUS_LABELS),
        trade: labels(random, STATUS_LABELS),
      },
    },
  };
}
