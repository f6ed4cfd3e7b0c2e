import Vue from 'vue';
import { workingState } from 'components/wk/src/helper/working-state';
import { confirmFirstReview } from '../shared/confirm';
import { identitySuffix, listIdentity, type ListIdentity } from '../shared/identity';
import { leaving } from '../shared/leave';
import { headerTop, type WorkbenchDeps } from '../shared/page-deps';
import { recordList } from '../shared/records';
import { isPresent } from '../shared/reply';
import { projectUrl, telUrl, webAppUrl } from '../shared/routes';
import { startupBridge } from '../shared/startup';
import { judgeBtns, shownSteps, stepAction } from '../shared/steps';
import { listQuery } from './list-query';
import { ifRed } from './order-status';
import { applyPageData, type OptionItem } from './page-data';
import type { ProjectPageGlobals } from './page-globals';
import { filterMethods, filterState, type FilterDeps } from './filter-controls';
import { guideMethods, guideState } from './guide';
import { restoreState, savedState } from './saved-state';

export interface ProjectDeps extends WorkbenchDeps<ProjectPageGlobals> {
  /** The shared top offset of the library's title bars. */
  topbar: { topFixed: string };
  save: (key: string, value: unknown) => void;
  read: (key: string, fallback: null) => unknown;
  remove: (key: string) => void;
  openSearch: FilterDeps['openSearch'];
  now: () => number;
}

interface ListRef {
  refresh(): void;
}

// Where this page differs from the home page: its order screens end in "/1?_refererm=XM", its step
// events start "MRVK_H_CLICK_XM_STEP_", a step's event goes out before its confirmation, and the
// state is saved before the page leaves.
const LIST_TAIL = '/1?_refererm=XM';
const STEP_EVENTS = 'MRVK_H_CLICK_XM_STEP_';
const EXAMINE_ROUTE = 'project/examine_list?_refererm=XM';
/** The list takes parameters set in the same turn only after a render. */
const UPDATE_DELAY_MS = 10;

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The report-order list page's root view: page data, the order list and its step buttons. */
export function projectView(deps: ProjectDeps) {
  const { page, toast } = deps;
  const noop = () => undefined;
  const leave = leaving({ page, goTo: deps.goTo, toast });

  return Vue.extend({
    delimiters: ['{%', '%}'],
    components: deps.components,
    data() {
      const top = headerTop(deps.device);
      return {
        top,
        is_ios: deps.device.is_ios,
        is_iphonex: deps.device.is_iphonex,
        android: !deps.device.is_ios,
        userParams: {} as ListIdentity | Record<string, never>,
        tmpturl: '',
        search_item: {} as Record<string, unknown>,
        loupanData: [] as OptionItem[],
        report: {} as Record<string, unknown>,
        seehouse: {} as Record<string, unknown>,
        trade: {} as Record<string, unknown>,
        show_red_dot: false,
        getListUrl: '#',
        params: {} as Record<string, unknown>,
        postting: false,
        key: 'customer',
        repvalue: '' as unknown,
        searchvalue: '请输入姓名或手机号',
        customer: '',
        report_id: '',
        reporter: '',
        order_id: '',
        loupan_id: 0 as unknown,
        order_status: '' as unknown,
        middle_sel: 0 as unknown,
        update_time_order: '',
        ...filterState(),
        ...guideState(),
        /**
         * The page data is in: before it, a list request would leave without identity or server, so the
         * list takes no pull-down or pull-up either.
         */
        listReady: false,
        work: workingState({
          updateTimer: undefined as ReturnType<typeof setTimeout> | undefined,
        }),
      };
    },
    created() {
      // Before any title bar of the page is made.
      deps.topbar.topFixed = this.top;
      page.setupHostBridge(
        startupBridge<ListIdentity>(page, {
          environment: (baseUrl) => (this.getListUrl = baseUrl + page.pageConfig.getList),
          user: (user) => (this.userParams = listIdentity(user)),
          start: (identity) => this.startData(identity),
          toast,
        }),
      );
      // Before any bridge reply is handled, so the first list request carries what was saved.
      const saved = deps.read(page.pageConfig.storageKey, null);
      if (saved !== null) {
        restoreState(saved, this);
        deps.remove(page.pageConfig.storageKey);
      }
    },
    mounted() {
      this.$nextTick(() => this.ifFirstTime());
    },
    beforeDestroy() {
      clearTimeout(this.work.updateTimer);
      this.stopSortLock();
    },
    methods: {
      list(): ListRef {
        // The list is the component the page injects; the framework types `$refs` as its class-style Vue.
        return this.$refs.list as unknown as ListRef;
      },

      /** The page data and the first orders, once the server and the user are known. */
      startData(identity: ListIdentity) {
        toast.loading();
        this.getPageInfo(identity).then((reply) => {
          this.setData(reply);
          this.listReady = true;
          this.updateList();
          // Only a base that came with page data carries the identity.
          if (this.tmpturl) this.tmpturl += identitySuffix(identity);
          toast.destroy();
        }, noop);
      },

      getPageInfo(identity: ListIdentity): Promise<Record<string, unknown>> {
        return new Promise((resolve, reject) => {
          deps.send(
            page.pageConfig.baseUrl + page.pageConfig.getPageInfo,
            { ...identity },
            {
              success: (reply) => {
                if (typeof reply.tmpturl === 'string') this.tmpturl = reply.tmpturl;
                if (isPresent(reply.data)) resolve(reply);
                else reject(reply);
              },
            },
          );
        });
      },

      setData(reply: Record<string, unknown>) {
        applyPageData(reply.data as Record<string, unknown>, this);
      },

      formatter(reply: unknown): unknown {
        return recordList((reply as { customer_list?: unknown } | null)?.customer_list);
      },

      /** A new parameter record, then a refresh once the list has taken it. */
      updateList() {
        this.params = listQuery(this, deps.now());
        if (!this.listReady) return;
        // Changes that come together (a search, then the building filter seeing its value emptied) make
        // one request with the latest parameters.
        clearTimeout(this.work.updateTimer);
        this.work.updateTimer = setTimeout(() => {
          this.work.updateTimer = undefined;
          this.list().refresh();
        }, UPDATE_DELAY_MS);
      },

      ...filterMethods(deps),
      ...guideMethods(deps),

      saveLocalStorage() {
        deps.save(page.pageConfig.storageKey, savedState(this));
      },

      judgeBtns,
      shownSteps,
      ifRed,
      telUrl,
      globalJump: leave.globalJump,
      callIM: leave.callIM,

      jumpUrl(key: string, orderId: unknown) {
        const action = stepAction(key, STEP_EVENTS);
        if (action?.confirm) {
          page.globallogSend(action.event, { orderid: orderId });
          this.adopt_refuse(orderId);
          return;
        }
        this.saveLocalStorage();
        if (!action || !this.tmpturl) return;
        const url = projectUrl(this.tmpturl, action.screen, orderId, LIST_TAIL);
        if (action.event) page.globallogSend(action.event, { orderid: orderId });
        this.globalJump(url);
      },

      adopt_refuse(orderId: unknown) {
        confirmFirstReview(this, deps, orderId);
      },

      goDetail(orderId: unknown) {
        if (!hasValue(orderId) || !this.tmpturl) return;
        page.globallogSend('MRVK_H_CLICK_XM_GODETAIL');
        this.saveLocalStorage();
        this.globalJump(projectUrl(this.tmpturl, 'detail', orderId, LIST_TAIL));
      },

      /** The phone link, or with no URL the approval requests; the state is saved first. */
      goUrl(url: string, eventKey: string) {
        if (!url && !this.tmpturl) return;
        this.saveLocalStorage();
        if (url) deps.goTo(url);
        else this.globalJump(webAppUrl(this.tmpturl, EXAMINE_ROUTE));
        page.globallogSend(eventKey);
      },
    },
  });
}
