/*
 * Defines a page that depends on no settings: without page data or configuration, its script is
 * the start call alone.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { PageFactory } from '../../../layout/page';

const view = readFileSync(path.join(import.meta.dirname, 'view.html'), 'utf8');

/** The assistant's profile page: one static header block. */
const assistantProfile: PageFactory = () => ({
  path: 'page/ovpa/my',
  title: '',
  module: 'static/ovpa/my',
  view,
  style: 'static/ovpa/my.css',
});

export default assistantProfile;
