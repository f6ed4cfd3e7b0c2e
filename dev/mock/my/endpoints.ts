import type { JsonpEndpoint } from '../endpoint';
import { orderWebBase } from '../stub-pages';

/** A user id that the mock server treats as having no WeChat id yet. */
export const NO_WECHAT_USER = '300';

/** The profile page's endpoints of the mock sales server. */
export const myEndpoints: JsonpEndpoint[] = [
  {
    path: '/public/ov/my_info/my_sale_detail',
    reply: (query, request) => {
      const wechat = query.get('user_id') === NO_WECHAT_USER ? '' : 'wx_lina_88';
      return {
        status: 0,
        tmpturl: orderWebBase(request.host),
        data: {
          title: { name: '李娜', station: '璞栖岚项目 · 置业顾问' },
          tab: [
            { name: '部门', value: '华东一区' },
            { name: '推荐码', value: 'PQL8806' },
            { name: '微信号', value: wechat },
          ],
        },
      };
    },
  },
  // The reply is never read; the request log shows what was sent.
  { path: '/common/user/logout', reply: () => ({ status: 0, data: true }) },
];
