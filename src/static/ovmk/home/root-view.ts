/*
 * Connects the home page to the host app, loads its summary header and to-do list, and turns taps
 * into log events and jumps. Control starts in `mounted`, where the startup bridge supplies the
 * server and the user and then `startData` sends the first requests. Summary replies fill the
 * title tabs and cards and bring `tmpturl`, the link base for the order and status screens, whose
 * handlers do nothing until it is set. List replies pass through `formatter`, which writes tabs
 * and parameters back into the view, so `listParams` shapes both later requests and the row
 * layout.
 */
import Vue from 'vue';
import { confirmFirstReview } from '../shared/confirm';
import { homeIdentity, identitySuffix, type HomeIdentity } from '../shared/identity';
import { leaving } from '../shared/leave';
import { headerTop, type WorkbenchDeps } from '../shared/page-deps';
import { telUrl } from '../shared/routes';
import { startupBridge } from '../shared/startup';
import { judgeBtns, shownSteps, stepAction, type StepButtons } from '../shared/steps';
import type { HomePageGlobals } from './page-globals';
import { applyScreen, homeProjectUrl, moreUrl, statusLineUrl, webAppHomeUrl } from './routes';
import { isOrderList, rowKind } from './row-kind';
import { applySummary, summaryQuery, type SummaryCard, type TitleTab } from './summary';
import { formatTodo, type ContentTab } from './todo-formatter';

/**
 * `defaultIdentity` is spread first into the list and summary parameters. A real identity spread
 * later replaces the values, while the keys keep their places.
 */
export interface HomeDeps extends WorkbenchDeps<HomePageGlobals> {
  defaultIdentity: Record<string, unknown>;
}

interface ListRef {
  refresh(): void;
  isRefreshing: boolean;
}

/**
 * Zero and `false` count as values here, so an order id of 0 still opens its detail screen.
 */
function hasValue(value: unknown) {
  return value !== undefined && value !== null && value !== '';
}

/** The home page's root view: summary header, content tabs and to-do list. */
export function homeView(deps: HomeDeps) {
  const { page, toast } = deps;
  // Handles the rejection `getProcessList` gives for a reply without data, which would otherwise
  // surface as an unhandled promise rejection.
  const noop = () => undefined;
  const leave = leaving({ page, goTo: deps.goTo, toast });

  return Vue.extend({
    components: deps.components,
    data() {
      const top = headerTop(deps.device);
      return {
        is_ios: deps.device.is_ios,
        is_iphonex: deps.device.is_iphonex,
        top,
        titleTabs: [] as TitleTab[],
        curTitIndex: 0,
        checkId: '' as unknown,
        titTabContList: [] as SummaryCard[],
        tmpturl: '',
        userParams: {} as HomeIdentity | Record<string, never>,
        listAPI: page.pageConfig.baseUrl + page.pageConfig.todo_list,
        listParams: { ...deps.defaultIdentity, type: 0, page_size: 15 } as Record<string, unknown>,
        contTabs: [] as ContentTab[],
        contIndex: 0,
        postting: false,
        fetched: true,
      };
    },
    computed: {
      // Inside this getter the bare name is the imported function, not the property itself. With
      // `checkId` 2 the link base gains `&checkType=2`.
      moreUrl(): string {
        return moreUrl(this.tmpturl, this.checkId);
      },
      rowKind(): string {
        return rowKind(this.listParams);
      },
      whiteList(): boolean {
        return isOrderList(this.listParams);
      },
    },
    // The `list` ref exists only after mounting, so both the watcher and the bridge startup, which
    // ends in a list refresh, have to wait for this hook.
    mounted() {
      // The list is the component the page injects; the framework types `$refs` as its class-style Vue.
      const list = this.$refs.list as unknown as ListRef;
      this.$watch(
        () => list.isRefreshing,
        (refreshing: boolean) => (this.fetched = !refreshing),
      );
      page.setupHostBridge(
        startupBridge<HomeIdentity>(page, {
          // `listAPI` is plain data built when the view was created, so it must be rebuilt once
          // the base URL is known.
          environment: () => (this.listAPI = page.pageConfig.baseUrl + page.pageConfig.todo_list),
          // Stored for later use: `takeLinkBase` appends it to the link base and `changeTitleTab`
          // sends it again.
          user: (user) => (this.userParams = homeIdentity(user)),
          start: (identity) => this.startData(identity),
          toast,
        }),
      );
    },
    methods: {
      list(): ListRef {
        return this.$refs.list as unknown as ListRef;
      },

      /** The first summary request and the first list load, once the server and the user are known. */
      startData(identity: HomeIdentity) {
        toast.loading();
        this.getProcessList(identity).then(() => {
          toast.destroy();
          // The tabs arrive with the reply, so the id can't be read earlier. Without a tab at this
          // index it falls back to the empty text.
          this.checkId = this.titleTabs[this.curTitIndex]?.id ?? '';
        }, noop);
        this.listParams = { ...this.listParams, ...identity };
        this.list().refresh();
      },

      getProcessList(params: Record<string, unknown>): Promise<Record<string, unknown>> {
        const url = page.pageConfig.baseUrl + page.pageConfig.summary;
        return new Promise((resolve, reject) => {
          deps.send(url, summaryQuery(deps.defaultIdentity, params), {
            success: (reply) => {
              // `applySummary` writes the tabs and cards straight into this view. A reply without
              // data rejects here, before its link base is taken.
              if (!applySummary(reply, this)) return reject(reply);
              this.takeLinkBase(reply.tmpturl);
              resolve(reply);
            },
          });
        });
      },

      /** The first link base the server sends is kept, with the user's identity appended. */
      takeLinkBase(linkBase: unknown) {
        if (this.tmpturl || typeof linkBase !== 'string' || !linkBase) return;
        this.tmpturl = linkBase + identitySuffix(this.userParams as HomeIdentity);
      },

      changeTitleTab(tab: TitleTab, index: number) {
        page.globallogSend('MRVK_H_CLICK_XM_GODETAIL', { type: tab.id });
        this.curTitIndex = index;
        this.checkId = this.titleTabs[index].id;
        toast.loading();
        // The tab's `date_type` overrides the default 0 set by `summaryQuery`, so a tab with id 3
        // requests `date_type` 3.
        this.getProcessList({ date_type: tab.id, ...this.userParams }).then(() => toast.destroy(), noop);
      },

      /** The "更多" link and the cards: the web app's home for the chosen date range. */
      openMore(eventKey: string) {
        if (this.tmpturl) this.globalJump(webAppHomeUrl(this.moreUrl), eventKey);
      },

      globalJump: leave.globalJump,

      callUrl(url: string, eventKey: string) {
        if (url) deps.goTo(url);
        page.globallogSend(eventKey);
      },

      // Besides returning the rows, `formatTodo` uses this view as its state and may change
      // `listParams` and `contTabs`.
      formatter(reply: unknown): unknown {
        return formatTodo(reply, this);
      },

      changeContTab(tab: ContentTab, index: number) {
        page.globallogSend('MRVK_H_CLICK_TAP', { type: index });
        // Set before the refresh because `formatTodo` writes the total to this index when the
        // reply marks no tab.
        this.contIndex = index;
        this.contTabs = this.contTabs.map((t, i) => ({ ...t, check: i === index }));
        // `order_type` is not among the initial parameters. Plain assignment would add it without
        // reactivity, and the computed `rowKind` would miss the change.
        Vue.set(this.listParams, 'order_type', tab.order_type);
        this.list().refresh();
      },

      openStatusLine(statusId: unknown) {
        if (!this.tmpturl) return;
        this.globalJump(statusLineUrl(this.tmpturl, statusId), 'MRVK_H_CLICK_HOME_ZJ_LISTCLICK', '', {
          status: statusId,
        });
      },

      goDetail(orderId: unknown) {
        if (!hasValue(orderId) || !this.tmpturl) return;
        page.globallogSend('MRVK_H_CLICK_XM_GODETAIL', { orderid: orderId });
        this.globalJump(homeProjectUrl(this.tmpturl, 'detail', orderId));
      },

      callIM: leave.callIM,

      // Only these two button names act. For "查看申请" an `applyType` of 75 opens `step_two`, while
      // "查看报备" opens `detail` whatever the type.
      goUrl(buttonName: unknown, id: unknown, applyType: unknown) {
        if ((buttonName !== '查看申请' && buttonName !== '查看报备') || !this.tmpturl) return;
        const apply = buttonName === '查看申请';
        page.globallogSend(apply ? 'MRVK_H_CLICK_HOME_BAOBEI_APPLY' : 'MRVK_H_CLICK_HOME_BAOBEI_SEE');
        this.globalJump(homeProjectUrl(this.tmpturl, apply ? applyScreen(applyType) : 'detail', id));
      },

      judgeBtns(buttons: StepButtons | null | undefined): boolean {
        return judgeBtns(buttons);
      },

      shownSteps,

      telUrl,

      jumpUrl(key: string, orderId: unknown) {
        const action = stepAction(key, 'MRVK_H_CLICK_HOME_STEP_');
        if (!action) return;
        // Confirming happens on this page and needs no link base, so this branch comes before the
        // `tmpturl` check.
        if (action.confirm) {
          this.adopt_refuse(orderId);
          page.globallogSend(action.event, { orderid: orderId });
          return;
        }
        if (!this.tmpturl) return;
        const url = homeProjectUrl(this.tmpturl, action.screen, orderId);
        if (action.event) page.globallogSend(action.event, { orderid: orderId });
        this.globalJump(url);
      },

      /** Unlike the list page, this one shows the loading toast while the confirmation is out. */
      adopt_refuse(orderId: unknown) {
        confirmFirstReview(this, deps, orderId, { loading: true });
      },
    },
  });
}
