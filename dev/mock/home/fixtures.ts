// Fixture data of the home page's endpoints: a sales user's summary and to-do list.

export const TITLE_TABS = [
  { id: 0, name: '今日' },
  { id: 1, name: '本周' },
  { id: 2, name: '本月' },
];

/**
 * Takes any number of count and unit pairs, so one status can show two figures: `[5, '组'], [8,
 * '人']` becomes two items of one card.
 */
const card = (status_name: string, ...items: Array<[number | string, string]>) => ({
  status_name,
  items: items.map(([count, unit]) => ({ count, unit })),
});

/** Summary cards per `date_type`. */
export const SUMMARY_CARDS: Record<string, ReturnType<typeof card>[]> = {
  0: [
    card('报备', [12, '组']),
    card('带看', [5, '组'], [8, '人']),
    card('认筹', [2, '组']),
    card('认购', [1, '套']),
    card('签约', [0, '套']),
  ],
  1: [
    card('报备', [64, '组']),
    card('带看', [31, '组'], [47, '人']),
    card('认筹', [9, '组']),
    card('认购', [6, '套']),
    card('签约', [3, '套']),
  ],
  2: [
    card('报备', [281, '组']),
    card('带看', [133, '组'], [190, '人']),
    card('认筹', [40, '组']),
    card('认购', [27, '套']),
    card('签约', [1234567, '套']),
  ],
};

export interface StepEntry {
  title: string;
  is_show: boolean;
}

export const step = (title: string, is_show = true): StepEntry => ({ title, is_show });

export const CONTENT_TABS = [
  { name: '待初审', order_type: 1 },
  { name: '待带看', order_type: 2 },
  { name: '待成交', order_type: 4 },
  { name: '申请', order_type: 3 },
];

/**
 * `order` wraps around this list, but `applications` reads entries 3 to 8 directly, so it needs at
 * least nine names.
 */
const CUSTOMERS = [
  '张伟',
  '王芳',
  '李娜',
  '刘洋',
  '陈静',
  '杨帆',
  '赵磊',
  '黄敏',
  '周杰',
  '吴霞',
  '徐涛',
  '孙丽',
];
/**
 * The second broker has no `im`, so every third row covers a reporter without one. `order` picks
 * broker and building by the same remainder of three, so the two always pair up the same way.
 */
const BROKERS = [
  { name: '郑凯', im: 'im_30001', mobile: '13900001111' },
  { name: '何琳', im: '', mobile: '13900002222' },
  { name: '马骏', im: 'im_30003', mobile: '13900003333' },
];
const BUILDINGS = ['璞栖岚·东区', '澜启花园', '云栖府三期'];

export interface OrderRow {
  order_id?: string;
  status_desc: string;
  customer_name: string;
  customer_mobile: string;
  update_date: string;
  loupan_name: string;
  reporter_name: string;
  reporter_im_id: string;
  reporter_mobile: string;
  see_house_time: string;
  btn_url?: Record<string, StepEntry>;
}

/**
 * Builds a row from `n` alone, so repeated calls give the same order and a confirmation stored by
 * id still matches later. For `n` = 1 the id is BB20240001, the customer 王芳, the mobile ends in
 * 1001 and the viewing is on 2024-06-02; multiples of four have no viewing time. Fields in `over`
 * replace the derived ones.
 */
function order(
  n: number,
  desc: string,
  btn_url: Record<string, StepEntry> | undefined,
  over: Partial<OrderRow> = {},
) {
  const broker = BROKERS[n % BROKERS.length];
  const row: OrderRow = {
    order_id: `BB2024${String(n).padStart(4, '0')}`,
    status_desc: desc,
    customer_name: CUSTOMERS[n % CUSTOMERS.length],
    customer_mobile: `138****${String(1000 + n).slice(-4)}`,
    update_date: `2024-05-${String((n % 28) + 1).padStart(2, '0')}`,
    loupan_name: BUILDINGS[n % BUILDINGS.length],
    reporter_name: broker.name,
    reporter_im_id: broker.im,
    reporter_mobile: broker.mobile,
    see_house_time: n % 4 === 0 ? '' : `2024-06-${String((n % 28) + 1).padStart(2, '0')} 14:30`,
    btn_url,
    ...over,
  };
  return row;
}

/** Buttons of an order waiting for its first review: every step key, one of them hidden, one unknown. */
const firstReviewSteps = () => ({
  confirm_effective: step('初审通过'),
  confrim_invalid: step('无效'),
  order_transfer: step('转移'),
  update_order_url: step('修改', false),
});

/** The buttons an order carries once its first review is confirmed. */
export const confirmedSteps = () => ({
  submit_dk_result: step('带看结果'),
  order_transfer: step('转移'),
  audit_apply: step('审核'),
});

/** Report orders per `order_type` of the content tabs. */
export function reportOrders(orderType: number): OrderRow[] {
  // Row `i` holds order `i + 1`. The array is built anew on each call, so the special cases
  // written into it below never pile up. At 15 a page, the 21 rows fill one page and leave six for
  // the second.
  if (orderType === 1) {
    const rows = Array.from({ length: 21 }, (_, i) => order(i + 1, '待初审', firstReviewSteps()));
    // Without `confirm_effective`, `confirmReply` does not find this order confirmable and refuses
    // BB20240002.
    rows[1] = order(2, '待初审', {
      audit_apply: step('审核'),
      update_order_url: step('修改'),
      submit_dk_result: step('带看结果'),
      print_order: step('打印'),
    });
    // Markup in a name: a page that inserts it as HTML would run the handler and set
    // `window.__injected`, while one that inserts text shows the tags literally.
    rows[2].customer_name = '<img src=x onerror="window.__injected=1">林<b>夕</b>';
    // An undefined `btn_url` is dropped by `JSON.stringify`, so the client receives a row without
    // that key.
    rows[3] = order(4, '待初审', undefined);
    // An empty id makes `withConfirmation` return the row unchanged, and the only button is
    // hidden.
    rows[4] = order(5, '待初审', { confirm_effective: step('初审通过', false) }, { order_id: '' });
    // Order 6 would otherwise get a time, since 6 is not a multiple of four.
    rows[5].see_house_time = '';
    // Wider than a phone: five buttons and a name that cannot fit its line.
    rows[8] = order(9, '待初审', {
      ...firstReviewSteps(),
      update_order_url: step('修改'),
      submit_dk_result: step('带看结果'),
    });
    rows[8].customer_name = '欧阳诸葛慕容长孙司马上官（二次到访意向客户）';
    return rows;
  }
  // Numbers 40 to 45 here and 60 to 62 below keep the ids apart from 1 to 21 of the first tab, so
  // a confirmation cannot touch a row of another tab.
  if (orderType === 2) return Array.from({ length: 6 }, (_, i) => order(40 + i, '待带看', confirmedSteps()));
  if (orderType === 4)
    return Array.from({ length: 3 }, (_, i) => order(60 + i, '待成交', { update_order_url: step('修改') }));
  // Unknown types, and NaN from a query that is not a number, end here, which gives an empty list
  // with total 0.
  return [];
}

/** Orders whose confirmation the server refuses, with the reply it gives. */
export const REFUSED_CONFIRMATIONS: Record<string, { data: unknown; error?: string }> = {
  BB20240007: { data: null, error: '该报备单已过保护期，无法初审' },
  BB20240008: { data: 0, error: '' },
};

export interface ApplicationRow {
  apply_name: string;
  cust_name: string;
  cust_mobile: string;
  audit_status_name: string;
  date_name: string;
  date: string;
  update_time: string;
  loupan_name: string;
  reporter_name: string;
  wechat_id: string;
  reporter_tel: string;
  apply_type: number;
  button_list: Array<{ button_name: string; id: string; button_url: string }>;
}

/**
 * Each entry is type, name and audit status. Type 25 occurs twice with different statuses, so a
 * type does not identify an application.
 */
const APPLY_KINDS: Array<[number, string, string]> = [
  [25, '延长保护期申请', '审核通过'],
  [75, '带看补录申请', '待审核'],
  [35, '认筹申请', '已驳回'],
  [45, '认购申请', '待审核'],
  [50, '更换置业顾问申请', '审核通过'],
  [25, '延长保护期申请', '审核中'],
];

export function applications(): ApplicationRow[] {
  // The position decides the id, the dates and the buttons. The first entry gets SQ20240001 and
  // links to report BB20240080; the second also gets a withdraw button, and the sixth has no
  // buttons at all. The dates need no padding while `i + 10` and `i + 12` stay at two digits.
  return APPLY_KINDS.map(([apply_type, apply_name, audit_status_name], i) => {
    const broker = BROKERS[i % BROKERS.length];
    const id = `SQ2024${String(i + 1).padStart(4, '0')}`;
    return {
      apply_name,
      cust_name: CUSTOMERS[i + 3],
      cust_mobile: `139****${String(2000 + i).slice(-4)}`,
      audit_status_name,
      date_name: '申请日期',
      date: `2024-05-${String(i + 10)}`,
      update_time: `2024-05-${String(i + 12)}`,
      loupan_name: BUILDINGS[i % BUILDINGS.length] + '（一个很长很长的楼盘名称用来看省略号的效果）',
      reporter_name: broker.name,
      wechat_id: broker.im,
      reporter_tel: broker.mobile,
      apply_type,
      button_list:
        i === 5
          ? []
          : [
              { button_name: '查看申请', id, button_url: '' },
              { button_name: '查看报备', id: `BB2024${String(80 + i).padStart(4, '0')}`, button_url: '' },
              ...(i === 1 ? [{ button_name: '撤回申请', id, button_url: '' }] : []),
            ],
    };
  });
}

/** Status lines, the list a manager's home shows. */
export const STATUS_LINES = [
  {
    status_id: 11,
    name: '待初审',
    item: [
      { name: '今日新增', value: 6 },
      { name: '超时未审', value: 2 },
      { name: '总计', value: 21 },
    ],
  },
  {
    status_id: 12,
    name: '待带看',
    item: [
      { name: '今日预约', value: 3 },
      { name: '已过期', value: 1 },
      { name: '总计', value: 6 },
    ],
  },
  {
    status_id: 13,
    name: '待成交',
    item: [
      { name: '认筹', value: 2 },
      { name: '认购', value: 1 },
      { name: '总计', value: 3 },
    ],
  },
];
