import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { PageFactory } from '../../../layout/page';

const view = readFileSync(path.join(import.meta.dirname, 'view.html'), 'utf8');

/** The assistant's home page: static sample screens for team managers and sales consultants. */
const assistantHome: PageFactory = () => ({
  path: 'page/ovpa/index',
  title: '澜启助手',
  module: 'static/ovpa/index',
  view,
  style: 'static/ovpa/index.css',
});

export default assistantHome;
