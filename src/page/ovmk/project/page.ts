/*
 * Defines the report-order list page from the build target's settings, with its request paths
 * fixed here. Its search module is listed as on demand, so the manifest names it although the
 * start call does not load it. Besides paths, the page configuration carries `storageKey`, which
 * is a plain key.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { PageFactory } from '../../../layout/page';

/**
 * The template is shared by every call of the factory.
 */
const view = readFileSync(path.join(import.meta.dirname, 'view.html'), 'utf8');

/** The report-order list page: the orders of the user's buildings with their step buttons. */
const projectPage: PageFactory = (settings) => ({
  path: 'page/ovmk/project',
  title: '项目',
  module: 'static/ovmk/project',
  onDemand: ['static/ovmk/search'],
  view,
  style: 'static/ovmk/project.css',
  pageData: { pageid: settings.analyticsPageIds.project },
  config: {
    pageid: settings.analyticsPageIds.project,
    env: settings.servers,
    pageConfig: {
      baseUrl: settings.presetBaseUrl.project,
      getPageInfo: '/mrvk/1.0/project/order_list',
      getList: '/mrvk/1.0/project/search_list',
      confirm_ok: '/mrvk/1.0/project/confirm_ok',
      storageKey: 'zc_list',
    },
  },
});

export default projectPage;
