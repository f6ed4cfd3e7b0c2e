import Vue, { type Component } from 'vue';
import type { RequestError } from 'components/common/http/client';
import { CONFIRMED_MESSAGE, confirmOutcome } from './confirm';
import { identityParams, identitySuffix, type HostUser, type Identity } from './identity';
import type { HomePageGlobals } from './page-globals';
import type { PageRequestCallbacks } from './page-request';
import { isRecord } from './records';
import { isFailureCode } from './reply';
import { applyScreen, chatUrl, moreUrl, projectUrl, statusLineUrl, telUrl, webAppHomeUrl } from './routes';
import { isOrderList, rowKind } from './row-kind';
import { judgeBtns, shownSteps, stepAction, type StepButtons } from './steps';
import { startupGate } from './startup-gate';
import { applySummary, summaryQuery, type SummaryCard, type TitleTab } from './summary';
import { formatTodo, type ContentTab } from './todo-formatter';

export interface ToastService {
  (content?: string): unknown;
  loading(): unknown;
  destroy(): void;
}

export interface HomeDeps {
  page: HomePageGlobals;
  send: (url: string, data: Record<string, unknown>, callbacks: PageRequestCallbacks) => unknown;
  goTo: (url: string) => void;
  toast: ToastService;
  device: { is_ios: boolean; is_iphonex: boolean };
  defaultIdentity: Record<string, unknown>;
  /** The library's `List` and `Scroll`, registered locally under their tags. */
  components: Record<string, Component>;
}

interface ListRef {
  refresh(): void;
  isRefreshing: boolean;
}

const NO_CHAT_ACCOUNT = '对方还没有注册帐户，暂时无法聊天';

/** A bridge reply as the page reads it. */
interface BridgeReply {
  code?: unknown;
  msg?: string;
  data?: unknown;
}

/** Reply text that is not JSON of a record reads as no reply: that call has failed. */
function parse(text: string): BridgeReply | undefined {
  try {
    const reply: unknown = JSON.parse(text);
    return isRecord(reply) ? reply : undefined;
  } catch {
    return undefined;
  }
}

function hasValue(value: unknown) {
  return value !== undefined && value !== null && value !== '';
}

/** The home page's root view: summary header, content tabs and to-do list. */
export function homeView(deps: HomeDeps) {
  const { page, toast } = deps;
  const noop = () => undefined;

  return Vue.extend({
    components: deps.components,
    data() {
      let top = '0';
      if (deps.device.is_ios) top = '0.22rem';
      if (deps.device.is_iphonex) top = '0.44rem';
      return {
        is_ios: deps.device.is_ios,
        is_iphonex: deps.device.is_iphonex,
        top,
        titleTabs: [] as TitleTab[],
        curTitIndex: 0,
        checkId: '' as unknown,
        titTabContList: [] as SummaryCard[],
        tmpturl: '',
        userParams: {} as Identity | Record<string, never>,
        listAPI: page.pageConfig.baseUrl + page.pageConfig.todo_list,
        listParams: { ...deps.defaultIdentity, type: 0, page_size: 15 } as Record<string, unknown>,
        contTabs: [] as ContentTab[],
        contIndex: 0,
        postting: false,
        fetched: true,
      };
    },
    computed: {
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
    mounted() {
      const list = this.$refs.list as unknown as ListRef;
      this.$watch(
        () => list.isRefreshing,
        (refreshing: boolean) => (this.fetched = !refreshing),
      );
      const gate = startupGate<Identity>((_baseUrl, identity) => this.startData(identity));
      page.setupHostBridge((bridge) => {
        bridge.callHandler('getApiEnvironment', null, (text) => gate.environment(this.environmentStep(text)));
        bridge.callHandler('getUserInfo', null, (text) => {
          const identity = this.userStep(text);
          if (identity) gate.user(identity);
        });
        bridge.callHandler('confirmStatus', JSON.stringify({ status: '0' }), noop);
      });
    },
    methods: {
      list(): ListRef {
        return this.$refs.list as unknown as ListRef;
      },

      /** Selects the server of the host's environment; gives its base URL, or nothing when there is none. */
      environmentStep(text: string): string | undefined {
        const data = parse(text)?.data;
        const key = isRecord(data) ? data.env : undefined;
        // Without a server the preset stays and nothing is stamped or counted.
        if (typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(page.env, key)) return undefined;
        const baseUrl = page.env[key];
        if (!baseUrl) return undefined;
        page.pageConfig.baseUrl = baseUrl;
        page.globalConfig.baseUrl = baseUrl;
        page.globalConfig.initlog();
        page.globalLog.sendNormalLog();
        this.listAPI = page.pageConfig.baseUrl + page.pageConfig.todo_list;
        return baseUrl;
      },

      /** Takes the signed-in user's identity, or shows why there is none. */
      userStep(text: string): Identity | undefined {
        const reply = parse(text);
        if (!reply) return undefined;
        if (isFailureCode(reply.code)) {
          toast(reply.msg);
          return undefined;
        }
        if (!isRecord(reply.data)) return undefined;
        const identity = identityParams(reply.data as HostUser);
        this.userParams = identity;
        return identity;
      },

      /** The first summary request and the first list load, once the server and the user are known. */
      startData(identity: Identity) {
        toast.loading();
        this.getProcessList(identity).then(() => {
          toast.destroy();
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
        this.tmpturl = linkBase + identitySuffix(this.userParams as Identity);
      },

      changeTitleTab(tab: TitleTab, index: number) {
        page.globallogSend('MRVK_H_CLICK_XM_GODETAIL', { type: tab.id });
        this.curTitIndex = index;
        this.checkId = this.titleTabs[index].id;
        toast.loading();
        this.getProcessList({ date_type: tab.id, ...this.userParams }).then(() => toast.destroy(), noop);
      },

      /** The "更多" link and the cards: the web app's home for the chosen date range. */
      openMore(eventKey: string) {
        if (this.tmpturl) this.globalJump(webAppHomeUrl(this.moreUrl), eventKey);
      },

      globalJump(url: string, eventKey?: string, module?: string, data?: Record<string, unknown>) {
        if (eventKey) page.globallogSend(eventKey, data || {});
        if (!url) return;
        if (url.indexOf('tel:') >= 0) deps.goTo(url);
        else page.globalJump(url, module);
      },

      callUrl(url: string, eventKey: string) {
        if (url) deps.goTo(url);
        page.globallogSend(eventKey);
      },

      formatter(reply: unknown): unknown {
        return formatTodo(reply, this);
      },

      changeContTab(tab: ContentTab, index: number) {
        page.globallogSend('MRVK_H_CLICK_TAP', { type: index });
        this.contIndex = index;
        this.contTabs = this.contTabs.map((t, i) => ({ ...t, check: i === index }));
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
        this.globalJump(projectUrl(this.tmpturl, 'detail', orderId));
      },

      callIM(chatId: unknown, eventKey: string) {
        if (hasValue(chatId)) deps.goTo(chatUrl(chatId));
        else toast(NO_CHAT_ACCOUNT);
        page.globallogSend(eventKey);
      },

      goUrl(buttonName: unknown, id: unknown, applyType: unknown) {
        if ((buttonName !== '查看申请' && buttonName !== '查看报备') || !this.tmpturl) return;
        const apply = buttonName === '查看申请';
        page.globallogSend(apply ? 'MRVK_H_CLICK_HOME_BAOBEI_APPLY' : 'MRVK_H_CLICK_HOME_BAOBEI_SEE');
        this.globalJump(projectUrl(this.tmpturl, apply ? applyScreen(applyType) : 'detail', id));
      },

      judgeBtns(buttons: StepButtons | null | undefined): boolean {
        return judgeBtns(buttons);
      },

      shownSteps,

      telUrl,

      jumpUrl(key: string, orderId: unknown) {
        const action = stepAction(key);
        if (!action) return;
        if (action.confirm) {
          this.adopt_refuse(orderId);
          page.globallogSend(action.event, { orderid: orderId });
          return;
        }
        if (!this.tmpturl) return;
        const url = projectUrl(this.tmpturl, action.screen, orderId);
        if (action.event) page.globallogSend(action.event, { orderid: orderId });
        this.globalJump(url);
      },

      /** Confirms an order's first review in place; one confirmation at a time on the page. */
      adopt_refuse(orderId: unknown) {
        if (this.postting) return;
        this.postting = true;
        toast.loading();
        deps.send(
          page.pageConfig.baseUrl + page.pageConfig.confirm_ok,
          { order_id: orderId, ...this.userParams },
          {
            success: (reply) => {
              const outcome = confirmOutcome(reply);
              if (outcome.kind === 'failed') {
                toast(outcome.message);
                return;
              }
              toast(CONFIRMED_MESSAGE);
              this.list().refresh();
            },
            error: (result: RequestError) => {
              this.postting = false;
              toast(result.error);
            },
            complete: () => {
              this.postting = false;
            },
          },
        );
      },
    },
  });
}
