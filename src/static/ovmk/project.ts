import { Dropdown, List, Scroll, SingleFilter, Toast, Topbar } from 'components/wk/src/index';
import { is_ios, is_iphonex } from 'components/common/global';
import { request } from 'components/common/http/client';
import { goTo } from 'components/common/location';
import { readStored, removeStored, writeStored } from 'components/common/stored';
import type { Require } from '../quill/loader';
import { pageGlobals } from './project/page-globals';
import { projectView } from './project/root-view';
import { searchOpener } from './project/search-opener';
import { pageRequest } from './shared/page-request';
import './shared/order-row.css';
import { startView } from './shared/start-view';

/** The module's own loader: the search overlay is fetched on the first touch of the search box. */
// The loader's `require` is the page-wide one the module wrapper passes in; Node's typing of `require` does
// not know its `async`, so this seam stays a cast.
const loader = require as unknown as Require;

const ProjectView = projectView({
  page: pageGlobals(),
  // This page's own requests carry no X-Requested-With header.
  send: pageRequest(request, goTo, { header: false }),
  goTo,
  toast: Toast,
  device: { is_ios, is_iphonex },
  topbar: Topbar,
  save: writeStored,
  read: readStored,
  remove: removeStored,
  openSearch: searchOpener(loader, Toast),
  now: Date.now,
  components: { list: List, scroll: Scroll, dropdown: Dropdown, 'single-filter': SingleFilter },
});

startView(() => new ProjectView({ el: '#container' }));
