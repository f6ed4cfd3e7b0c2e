import Vue, { type Component } from 'vue';
import type { BridgeReady } from '../../../layout/page-globals';
import { isRecord, recordList } from '../shared/records';
import { environmentStep, parse, type StartupGlobals } from '../shared/startup';
import { markedRow } from './marked-row';

/** What the overlay finds of the page: the start-up globals, the bridge and the search type. */
export interface OverlayPage extends StartupGlobals {
  pageConfig: { baseUrl: string; getList: string; searchKey?: string };
  setupHostBridge: (ready: BridgeReady) => void;
}

export interface OverlayHandlers {
  select(row: unknown): void;
  confirm(text: unknown): void;
}

interface SearchRef {
  val: unknown;
}

/** The order search's own history, shared by every overlay of the page. */
const HISTORY_MARK = 'zhuchang_shouye';

/**
 * One search overlay: a full-screen search view over the orders, by the search type of the moment it is
 * made, with its own bridge calls for the server and the identity.
 */
export function overlayView(page: OverlayPage, search: Component, handlers: OverlayHandlers) {
  return Vue.extend({
    components: { search },
    data() {
      return {
        searchUrl: '',
        kw: page.pageConfig.searchKey ?? '',
        params: {} as Record<string, unknown>,
        historyMark: HISTORY_MARK,
      };
    },
    created() {
      page.setupHostBridge((bridge) => {
        bridge.callHandler('getApiEnvironment', null, (text) =>
          environmentStep(page, text, {
            environment: (baseUrl) => (this.searchUrl = baseUrl + page.pageConfig.getList),
          }),
        );
        // The reply's code is not looked at: only the three identity fields go out.
        bridge.callHandler('getUserInfo', null, (text) => {
          const user = parse(text)?.data;
          if (isRecord(user)) this.params = { user_id: user.iUserID, token: user.sToken, um: user.sUm };
        });
      });
    },
    methods: {
      formatter(reply: unknown): unknown[] {
        return recordList(isRecord(reply) ? reply.customer_list : undefined);
      },
      markedRow(row: Record<string, unknown>): string {
        return markedRow(row, (this.$refs.search as unknown as SearchRef | undefined)?.val);
      },
      select: handlers.select,
      confirm: handlers.confirm,
    },
    // The row line is markup built from escaped pieces; every other text is a text binding.
    template: `
      <search ref="search" class="order-search" :visible="false" :history-mark="historyMark" :fx="true"
        :source="searchUrl" :params="params" :data-formatter="formatter" :kw="kw"
        :close-after-select-history="true" @select="select" @confirm="confirm">
        <template #row="{ data }">
          <div class="order-search-row">
            <p class="order-search-text" v-html="markedRow(data)"></p>
            <p class="order-search-time">{{ data.plan_time }}</p>
          </div>
        </template>
        <template #history-row="{ data }"><h4 class="order-search-history">{{ data }}</h4></template>
      </search>`,
  });
}
