import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { PageFactory } from '../../../layout/page';

const view = readFileSync(path.join(import.meta.dirname, 'view.html'), 'utf8');

/** The profile page: name and station, entries into the order-management web app, logout, app version. */
const myPage: PageFactory = (settings) => ({
  path: 'page/ovmk/my',
  title: '我的',
  module: 'static/ovmk/my',
  view,
  style: 'static/ovmk/my.css',
  pageData: { pageid: settings.analyticsPageIds.my, emptyEnviroment: true },
  config: {
    pageid: settings.analyticsPageIds.my,
    env: settings.servers,
    pageConfig: {
      baseUrl: settings.presetBaseUrl.my,
      getPageInfo: '/public/ov/my_info/my_sale_detail',
      logoutAjaxUrl: '/common/user/logout',
    },
  },
});

export default myPage;
