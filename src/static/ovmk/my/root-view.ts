import Vue, { type Component } from 'vue';
import type { RequestOptions } from 'components/common/http/client';
import { identitySuffix, type HostUser } from '../shared/identity';
import { followSignIn, profilePageSignIn } from 'components/common/sign-in';
import { isFailureCode } from '../shared/reply';
import type { ToastService } from '../shared/page-deps';
import { startupGate } from '../shared/startup-gate';
import { myIdentity, type MyIdentity } from './identity';
import type { MyPageGlobals } from './page-globals';

export interface MyDeps {
  page: MyPageGlobals;
  send: (options: RequestOptions<unknown>) => unknown;
  goTo: (url: string) => void;
  toast: ToastService;
  device: { is_ios: boolean; is_iphonex: boolean };
  /** The library's `Scroll`, registered locally under its tag. */
  components: Record<string, Component>;
}

type Data = Record<string, unknown>;

const NOT_EDITABLE_YET = '注册账号当日不可编辑，请明日再来！';

const isRecord = (value: unknown): value is Data => typeof value === 'object' && value !== null;

/** The `data` of a bridge reply, or nothing when the reply is not JSON or carries none. */
function bridgeReply(text: string): { code?: unknown; msg?: unknown; data?: Data } {
  try {
    const reply: unknown = JSON.parse(text);
    if (!isRecord(reply)) return {};
    return { code: reply.code, msg: reply.msg, data: isRecord(reply.data) ? reply.data : undefined };
  } catch {
    return {};
  }
}

const isEmptyData = (data: unknown) => !isRecord(data) || Object.keys(data).length === 0;

/** The profile page's root view. */
export function myView(deps: MyDeps) {
  const { page, toast } = deps;
  const noop = () => undefined;

  return Vue.extend({
    delimiters: ['{%', '%}'],
    components: deps.components,
    data() {
      return {
        is_ios: deps.device.is_ios,
        is_iphonex: deps.device.is_iphonex,
        title: {} as { name?: unknown; station?: unknown },
        wechatNum: '',
        tmpturl: '',
        version: '',
        userId: '',
        top: '0',
        userParams: {} as MyIdentity | Record<string, never>,
        app_terminal: 1,
      };
    },
    created() {
      if (this.is_ios) this.top = '0.22rem';
      if (this.is_iphonex) this.top = '0.44rem';
      this.app_terminal = this.is_ios ? 2 : 1;
      const gate = startupGate<MyIdentity>((_baseUrl, identity) => this.loadPageInfo(identity));
      page.setupHostBridge((bridge) => {
        bridge.callHandler('getApiEnvironment', null, (text) => gate.environment(this.environmentStep(text)));
        bridge.callHandler('getVersionName', null, (text) => {
          const version = bridgeReply(text).data?.version;
          if (version !== undefined && version !== null) this.version = String(version);
        });
        bridge.callHandler('getUserInfo', null, (text) => {
          const identity = this.userStep(text);
          if (identity) gate.user(identity);
        });
        bridge.callHandler('confirmStatus', JSON.stringify({ status: '0' }), noop);
      });
    },
    methods: {
      /** Selects the server of the host's environment and sends the page view; gives the base URL. */
      environmentStep(text: string): string | undefined {
        const data = bridgeReply(text).data;
        if (!data) return undefined;
        const key = String(data.env);
        // A key the table lacks leaves the base empty, so no request leaves for it.
        const baseUrl = Object.prototype.hasOwnProperty.call(page.env, key) ? page.env[key] : '';
        page.pageConfig.baseUrl = baseUrl;
        page.globalConfig.baseUrl = baseUrl;
        page.globalConfig.initlog();
        page.globalLog.sendNormalLog();
        return baseUrl;
      },

      /** Takes the signed-in user's identity, or shows why there is none. */
      userStep(text: string): MyIdentity | undefined {
        const reply = bridgeReply(text);
        if (isFailureCode(reply.code)) {
          toast(typeof reply.msg === 'string' ? reply.msg : '');
          return undefined;
        }
        if (!reply.data) return undefined;
        const identity = myIdentity(reply.data as HostUser);
        this.userId = identity.user_id;
        this.userParams = identity;
        return identity;
      },

      /** The one page-info load, once the server and the user are known. */
      loadPageInfo(identity: MyIdentity) {
        toast.loading();
        this.getPageInfo(identity).then((data) => {
          if (!followSignIn(profilePageSignIn, data, deps.goTo)) return;
          toast.destroy();
          this.setData(data);
          this.tmpturl += identitySuffix({ ...identity, user_um: identity.um });
        }, noop);
      },

      getPageInfo(params: Data): Promise<Data> {
        return new Promise((resolve, reject) => {
          deps.send({
            url: page.pageConfig.baseUrl + page.pageConfig.getPageInfo,
            data: { ...params },
            dataType: 'jsonp',
            success: (reply) => {
              const record = isRecord(reply) ? reply : {};
              // Not signed in: the page leaves, and the promise stays unsettled.
              if (!followSignIn(profilePageSignIn, record, deps.goTo)) return;
              this.tmpturl = typeof record.tmpturl === 'string' ? record.tmpturl : '';
              if (isEmptyData(record.data)) reject(record);
              else resolve(record.data as Data);
            },
          });
        });
      },

      setData(data: Data) {
        this.title = isRecord(data.title) ? data.title : {};
        const wechat = Array.isArray(data.tab) && isRecord(data.tab[2]) ? data.tab[2].value : undefined;
        if (wechat !== undefined && wechat !== null && wechat !== '') this.wechatNum = String(wechat);
      },

      globalJump(url: string, eventKey?: string, module?: string) {
        if (eventKey) page.globallogSend(eventKey);
        if (!url) return;
        if (url.indexOf('tel:') >= 0) deps.goTo(url);
        else page.globalJump(url, module);
      },

      /** An entry into the order-management web app; before its link base is known a tap does nothing. */
      openEntry(route: string, eventKey: string) {
        if (this.tmpturl) this.globalJump(this.entryUrl(route), eventKey, 'M');
      },

      entryUrl(route: string): string {
        return `${this.tmpturl}&_openWith=webView_Blank#/my/${route}`;
      },

      editWechatNum() {
        if (this.userId === '' || this.userId === '0') {
          toast(NOT_EDITABLE_YET);
          return;
        }
        if (this.tmpturl) this.globalJump(this.entryUrl('wechat'), 'MRVK_H_CLICK_MY_wx', 'M');
      },

      /** Tells the server first, then leaves in the same turn; without a known server it only leaves. */
      logout() {
        const baseUrl = page.pageConfig.baseUrl;
        if (baseUrl) {
          deps.send({
            url: baseUrl + page.pageConfig.logoutAjaxUrl,
            data: { app_terminal: this.app_terminal, ...this.userParams },
            dataType: 'jsonp',
          });
        }
        this.globalJump(profilePageSignIn.route, '', 'M');
      },
    },
  });
}
