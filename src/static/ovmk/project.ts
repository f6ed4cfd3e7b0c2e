import { List, Scroll, Toast, Topbar } from 'components/wk/src/index';
import { is_ios, is_iphonex } from 'components/common/global';
import { request } from 'components/common/http/client';
import { goTo } from 'components/common/location';
import { writeStored } from 'components/common/stored';
import { pageGlobals } from './project/page-globals';
import { projectView } from './project/root-view';
import { pageRequest } from './shared/page-request';
import './shared/order-row.css';

const ProjectView = projectView({
  page: pageGlobals(),
  // This page's own requests carry no X-Requested-With header.
  send: pageRequest(request, goTo, { header: false }),
  goTo,
  toast: Toast,
  device: { is_ios, is_iphonex },
  topbar: Topbar,
  save: writeStored,
  now: Date.now,
  components: { list: List, scroll: Scroll },
});

new ProjectView({ el: '#container' });
