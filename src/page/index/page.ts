import { readFileSync } from 'node:fs';
import type { PageFactory } from '../../layout/page';

// The smallest page: a library Page holding a column of paragraphs, no bridge, no requests, no page view.
const page: PageFactory = () => ({
  path: 'page/index',
  title: '',
  module: 'static/index',
  style: 'static/index.css',
  view: readFileSync(new URL('./view.html', import.meta.url), 'utf8'),
  configInside: true,
});

export default page;
