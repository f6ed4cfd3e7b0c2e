import { step, type OrderRow, type StepEntry } from '../home/fixtures';

export const SEARCH_ITEM = { customer: '客户', report_id: '报备单号', reporter: '报备人' };

export const BUILDINGS = [
  { loupan_id: 101, loupan_name: '璞栖岚·东区' },
  { loupan_id: 102, loupan_name: '澜启花园' },
  { loupan_id: 103, loupan_name: '云栖府三期' },
  { loupan_id: 104, loupan_name: '滨江壹号院（一个很长很长的楼盘名称用来看省略号的效果）' },
];

/** The three status groups, status value to label. */
export const STATUS_FILTER = {
  report: { 1: '待初审', 2: '初审驳回', 3: '已失效' },
  seehouse: { 11: '待带看', 12: '已带看', 13: '带看拒绝' },
  trade: { 21: '认筹', 22: '认购', 23: '签约' },
};

const STATUSES: Array<[number, string]> = Object.values(STATUS_FILTER).flatMap((group) =>
  Object.entries(group).map(([value, label]) => [Number(value), label] as [number, string]),
);

const CUSTOMERS = ['王芳', '李娜', '张伟', '刘洋', '陈静', '杨帆', '赵磊', '黄敏', '周杰', '吴霞', '徐涛'];
const BROKERS = [
  { name: '郑凯', im: 'im_30001', mobile: '13900001111' },
  { name: '何琳', im: '', mobile: '13900002222' },
  { name: '马骏', im: 'im_30003', mobile: '13900003333' },
];

/** A report order of the list page: the home page's row with its status value and building id. */
export interface ProjectOrder extends OrderRow {
  order_id: string;
  order_status: number;
  loupan_id: number;
  /** The planned viewing the search overlay shows under each row. */
  plan_time: string;
}

/** The buttons the server offers in each status, by status value. */
function stepsFor(status: number, n: number): Record<string, StepEntry> | undefined {
  if (status === 1)
    return n % 5 === 0
      ? {
          confirm_effective: step('初审通过'),
          confrim_invalid: step('无效'),
          order_transfer: step('转移'),
          update_order_url: step('修改'),
          submit_dk_result: step('带看结果'),
        }
      : { confirm_effective: step('初审通过'), confrim_invalid: step('无效'), order_transfer: step('转移') };
  if (status === 11) return { submit_dk_result: step('带看结果'), audit_apply: step('审核') };
  if (status === 12) return { update_order_url: step('修改'), print_order: step('打印') };
  if (status === 21 || status === 22) return { audit_apply: step('审核', false) };
  return undefined;
}

/** 46 orders across the buildings and every status: two and a bit pages of 20. */
export function projectOrders(): ProjectOrder[] {
  return Array.from({ length: 46 }, (_, i) => {
    const n = i + 1;
    const [order_status, status_desc] = STATUSES[i % STATUSES.length];
    const building = BUILDINGS[i % BUILDINGS.length];
    const broker = BROKERS[i % BROKERS.length];
    return {
      order_id: `XM2024${String(n).padStart(4, '0')}`,
      order_status,
      loupan_id: building.loupan_id,
      status_desc,
      customer_name: CUSTOMERS[i % CUSTOMERS.length],
      customer_mobile: `137****${String(2000 + n).slice(-4)}`,
      // Later orders were updated later: the sort by update time has something to order.
      update_date: `2024-0${1 + Math.floor(i / 10)}-${String((i % 28) + 1).padStart(2, '0')}`,
      loupan_name: building.loupan_name,
      reporter_name: broker.name,
      reporter_im_id: broker.im,
      reporter_mobile: broker.mobile,
      see_house_time: n % 3 === 0 ? '' : `2024-06-${String((n % 28) + 1).padStart(2, '0')} 10:00`,
      plan_time: `2024-07-${String((n % 28) + 1).padStart(2, '0')} 14:30`,
      btn_url: stepsFor(order_status, n),
    };
  });
}
