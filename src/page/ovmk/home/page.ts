/*
 * Builds the home page's definition from the build target's settings: page id, servers and preset
 * base URL vary with the target, while the request paths are fixed here. One page id feeds both
 * the page-data element and the configuration script.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { PageFactory } from '../../../layout/page';

/**
 * Read once, when the module loads, and relative to this folder, so a missing view fails the
 * import and not the factory call.
 */
const view = readFileSync(path.join(import.meta.dirname, 'view.html'), 'utf8');

/** The workbench home page: summary header and to-do list. */
const homePage: PageFactory = (settings) => ({
  path: 'page/ovmk/home',
  title: '首页',
  module: 'static/ovmk/home',
  view,
  style: 'static/ovmk/home.css',
  pageData: { pageid: settings.analyticsPageIds.home },
  config: {
    pageid: settings.analyticsPageIds.home,
    env: settings.servers,
    pageConfig: {
      baseUrl: settings.presetBaseUrl.home,
      summary: '/mrvk/1.0/achievement_summary',
      todo_list: '/mrvk/1.0/todo_list',
      confirm_ok: '/mrvk/1.0/project/confirm_ok',
    },
  },
});

export default homePage;
