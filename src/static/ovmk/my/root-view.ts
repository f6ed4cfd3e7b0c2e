import Vue from 'vue';
import type { RequestOptions } from 'components/common/http/client';
import { followSignIn, profilePageSignIn } from 'components/common/sign-in';
import { identitySuffix } from '../shared/identity';
import { headerTop, type WorkbenchDeps } from '../shared/page-deps';
import { isRecord } from '../shared/records';
import { startupBridge } from '../shared/startup';
import { myIdentity, type MyIdentity } from './identity';
import type { MyPageGlobals } from './page-globals';

export interface MyDeps extends Omit<WorkbenchDeps<MyPageGlobals>, 'send'> {
  /** The client itself: page info reads a 9999 in its data too, and the logout reply is never read. */
  send: (options: RequestOptions<unknown>) => unknown;
}

type Data = Record<string, unknown>;

const NOT_EDITABLE_YET = '注册账号当日不可编辑，请明日再来！';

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
        top: headerTop(deps.device),
        userParams: {} as MyIdentity | Record<string, never>,
        app_terminal: deps.device.is_ios ? 2 : 1,
      };
    },
    created() {
      page.setupHostBridge(
        startupBridge<MyIdentity>(page, {
          // No list here to point at the server.
          environment: noop,
          version: (version) => (this.version = version),
          user: (user) => {
            const identity = myIdentity(user);
            this.userId = identity.user_id;
            this.userParams = identity;
            return identity;
          },
          start: (identity) => this.loadPageInfo(identity),
          toast,
        }),
      );
    },
    methods: {
      /** The one page-info load, once the server and the user are known. */
      loadPageInfo(identity: MyIdentity) {
        toast.loading();
        this.getPageInfo(identity).then((data) => {
          if (!followSignIn(profilePageSignIn, data, deps.goTo)) return;
          toast.destroy();
          this.setData(data);
          this.tmpturl += identitySuffix(identity);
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

      /** Unlike the other workbench pages', its event goes out without data. */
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
