import { defineComponent, type CreateElement, type PropType, type VNode } from 'vue';
import { request, type RequestHandle } from 'components/common/http/client';
import Scroll from 'components/wk/src/components/scroll/index';
import type { ScrollInstance } from 'components/wk/src/components/scroll/scroll';
import { componentRef } from 'components/wk/src/helper/component-ref';
import { workingState } from 'components/wk/src/helper/working-state';
import { goTo } from 'components/common/location';
import { followSignIn, listSignIn } from 'components/common/sign-in';
import Rows, { type RowsChunk } from './rows';
import type { RowSlot } from './rows-page';
import './list.css';

export type Params = Record<string, unknown>;
export type DataFormatter = (value?: unknown) => unknown;

const defaultFormatter: DataFormatter = (value = []) => value;

/** The item as text, the way a template interpolation shows it. */
function rowText(item: unknown): string {
  if (item == null) return '';
  if (Array.isArray(item) || Object.prototype.toString.call(item) === '[object Object]') {
    return JSON.stringify(item, null, 2);
  }
  return String(item);
}

const template = `
<wk-scroll ref="scroll" class="wk-list" :scrollbars="true"
  @drag:start="onDragStart" @drag:limit="onDragLimit" @drag:normal="onDragNormal" @drag:end="onDragEnd"
  @scroll:end="onScrollEnd" @scroll:limit="onScrollLimit">
  <div v-if="pulldown2refresh" ref="pull" slot="pulldown" class="wk-list-pull">
    <slot v-if="isRefreshing" name="refresh-msg"><i class="wk-list-loading-icon"></i>正在刷新数据</slot>
    <slot v-else-if="intop" name="pullleave-msg">松手刷新数据</slot>
    <slot v-else name="pulldown-msg">下拉刷新数据</slot>
  </div>
  <div class="wk-list-header"><slot name="header"></slot></div>
  <list-rows :chunks="rowChunks" :render-row="renderRow" :row-slot="$scopedSlots.row"></list-rows>
  <div v-if="showLoadingStatus" class="wk-list-loading">
    <slot name="loading"><i class="wk-list-loading-icon"></i>正在加载中</slot>
  </div>
  <template v-if="showMsg">
    <div v-if="showErrorStatus" class="wk-list-error"><slot name="error">网络异常，加载失败</slot></div>
    <div v-if="showNoMoreStatus" class="wk-list-nomore"><slot name="nomore">~没有更多了~</slot></div>
    <div v-if="showEmptyStatus" class="wk-list-empty">
      <slot name="nores"><i class="wk-list-nores-icon"></i><br>没有任何结果~</slot>
    </div>
  </template>
</wk-scroll>`;

export default defineComponent({
  name: 'list',
  components: { 'wk-scroll': Scroll, 'list-rows': Rows },
  template,
  props: {
    autoRefresh: { type: Boolean, default: true },
    /** A text is the URL of a remote source; any other value is local data. */
    // The framework's own form for a property of any type.
    source: { type: null, default: () => [] as unknown[] },
    dataFormatter: { type: Function as PropType<DataFormatter>, default: defaultFormatter },
    maxCountPerPage: { type: Number, default: 20 },
    params: { type: Object as PropType<Params>, default: () => ({}) },
    pulldown2refresh: { type: Boolean, default: false },
    pullup2load: { type: Boolean, default: false },
    showMsg: { type: Boolean, default: true },
  },
  data() {
    return {
      data: [] as unknown[],
      rows: [] as unknown[],
      rowChunks: [] as RowsChunk[],
      page: 0,
      isLoading: false,
      isRefreshing: false,
      isCompleted: false,
      error: null as unknown,
      intop: false,
      // Never observed: handles and bookkeeping that no template reads.
      work: workingState({
        /** The caller's own parameter record, never a copy: keys it changes go with the next request. */
        params: null as Params | null,
        /** The remote URL: the last text given as source. */
        source: '',
        requestHandle: null as RequestHandle | null,
        /** Bumped by every request, abort and destroy: a callback whose token is stale changes nothing. */
        requestToken: 0,
        scroller: null as ScrollInstance | null,
        refreshTimers: [] as Array<ReturnType<typeof setTimeout>>,
        /**
         * No page rendered since the last refresh, failed or not: the rows on screen are the old ones, the
         * next reply replaces the held items and the next page replaces the rows.
         */
        firstPagePending: false,
        /** The finger is beyond the lower limit: the gesture is a pull-up. */
        pullingUp: false,
        /** The move that the release of a pull-up started has not ended yet. */
        pullUpSettling: false,
        /** The move that just ended, whose limit the scroller reports next, was not a pull-up settling. */
        otherMoveEnded: false,
        isDestroyed: false,
      }),
    };
  },
  computed: {
    /** Read from the rendered pages: reading `rows` would subscribe the render to every row's record. */
    hasRows(): boolean {
      return this.rowChunks.some((chunk) => chunk.items.length > 0);
    },
    showLoadingStatus(): boolean {
      return !this.isCompleted && this.pullup2load && !this.error && this.page >= 1;
    },
    showErrorStatus(): boolean {
      return this.showMsg && !!this.error && !this.isLoading;
    },
    showNoMoreStatus(): boolean {
      return this.showMsg && this.page >= 1 && this.hasRows && this.isCompleted;
    },
    showEmptyStatus(): boolean {
      return this.showMsg && !this.hasRows && this.isCompleted;
    },
  },
  watch: {
    source(value: unknown, old: unknown) {
      // An array changed in place also wakes this watcher: only a replaced value counts.
      if (value === old) return;
      this.setSource(value);
      if (this.autoRefresh) this.refresh(this.pulldown2refresh, false);
    },
    params(value: Params, old: Params) {
      if (value === old) return;
      this.setParams(value);
      if (this.autoRefresh) this.refresh(this.pulldown2refresh, false);
    },
  },
  mounted() {
    this.work.params = this.params;
    this.setSource(this.source);
    this.$nextTick(() => {
      if (this.work.isDestroyed) return;
      this.work.scroller = componentRef(this, 'scroll', Scroll) || null;
      if (this.autoRefresh) this.refresh(this.pulldown2refresh, false);
    });
  },
  beforeDestroy() {
    this.work.isDestroyed = true;
    this.work.refreshTimers.forEach((timer) => clearTimeout(timer));
    this.work.refreshTimers = [];
    this.dropRequest();
  },
  methods: {
    refresh(pulldown?: boolean, clear = true): void {
      if (this.work.isDestroyed) return;
      const jump = pulldown === undefined ? this.pulldown2refresh : pulldown;
      this.page = 0;
      this.isCompleted = false;
      this.isLoading = false;
      if (clear) this.setData();
      this.isRefreshing = true;
      this.work.firstPagePending = true;
      this.dropRequest();
      this.$emit('refresh');
      // After the turn, so that a `source` or `params` set just before the call has reached the list.
      const timer = setTimeout(() => {
        this.work.refreshTimers = this.work.refreshTimers.filter((t) => t !== timer);
        const pull = this.$refs.pull as HTMLElement | undefined;
        const scroller = this.work.scroller;
        if (jump && pull && scroller) {
          // A move still running from before (a coast, the return from a pull-up) would undo the jump, or
          // report a bound as if the user had pulled: a second request for the same change. It ends here.
          scroller.scrollEnd();
          scroller.scrollTo(pull.offsetHeight, 0);
        }
        this.load();
      }, 0);
      this.work.refreshTimers.push(timer);
    },

    load(): boolean {
      this.error = null;
      if (this.isCompleted || this.isLoading || this.work.isDestroyed) return false;
      this.isLoading = true;
      const remote = typeof this.work.source === 'string' && this.work.source !== '';
      const allShown = this.rows.length === this.data.length;
      if (remote && (allShown || (this.work.firstPagePending && this.data.length === 0))) {
        this.loadRemote();
      } else {
        this.renderRows();
        this.isLoading = false;
      }
      return true;
    },

    setParams(params: Params, merge?: boolean): void {
      this.work.params = merge ? Object.assign(this.work.params || {}, params) : params;
    },

    setSource(source: unknown = ''): void {
      if (typeof source === 'string') this.work.source = source;
      else this.setData(source);
    },

    setData(value: unknown = []): void {
      this.data = [];
      this.addData(value);
    },

    addData(value: unknown): void {
      let result: unknown;
      try {
        // The prop typing cannot tell a function default from a default factory.
        result = (this.dataFormatter as DataFormatter)(value);
      } catch {
        result = value;
      }
      if (Array.isArray(result)) this.data.push(...result);
      else if (result) this.data.push(result);
      this.$emit('data:add', result);
    },

    abort(): void {
      this.dropRequest();
    },

    /** Ends the request in flight, if any; its callbacks, should they still come, change nothing. */
    dropRequest(): void {
      this.work.requestToken += 1;
      const handle = this.work.requestHandle;
      this.work.requestHandle = null;
      if (handle) handle.abort();
    },

    loadRemote(): void {
      this.dropRequest();
      const token = this.work.requestToken;
      let settled = false;
      const current = () => token === this.work.requestToken && !this.work.isDestroyed;
      const query: Params = {
        ...(this.work.params || {}),
        page: this.page + 1,
        count: this.maxCountPerPage,
      };
      const handle = request({
        url: this.work.source,
        data: query,
        dataType: 'jsonp',
        beforeSend: (req) => req.setRequestHeader('X-Requested-With', 'XMLHttpRequest'),
        success: (reply) => {
          if (!current()) return;
          if (!followSignIn(listSignIn, reply, goTo)) return;
          if (this.work.firstPagePending) this.setData(reply);
          else this.addData(reply);
          this.renderRows();
          this.$emit('xhr:success', reply);
        },
        error: (failure) => {
          if (!current()) return;
          this.error = failure || true;
          this.$emit('xhr:error');
          this.afterRenderRows();
        },
        complete: () => {
          settled = true;
          if (current()) this.work.requestHandle = null;
        },
      });
      // A request that settled while being sent has nothing left to abort.
      if (!settled && current()) this.work.requestHandle = handle;
    },

    renderRows(): void {
      const n = this.page + 1;
      this.page = n;
      const size = this.maxCountPerPage;
      const items = this.data.slice((n - 1) * size, n * size);
      if (!this.pullup2load || items.length < size) {
        this.isCompleted = true;
        this.$emit('nomore');
      }
      if (this.work.firstPagePending) {
        this.rows = items.slice();
        this.rowChunks = [Object.freeze({ items, start: 0 })];
      } else {
        const start = this.rows.length;
        this.rows.push(...items);
        this.rowChunks.push(Object.freeze({ items, start }));
      }
      this.work.firstPagePending = false;
      this.$nextTick(() => {
        if (!this.work.isDestroyed) this.$emit('rows:render', items);
      });
      if (this.isRefreshing) this.$emit('refresh:success', items);
      this.afterRenderRows();
    },

    afterRenderRows(): void {
      if (this.isRefreshing && this.pulldown2refresh && this.work.scroller)
        this.work.scroller.scrollTo(0, 500);
      this.isLoading = false;
      this.isRefreshing = false;
    },

    renderRow(h: CreateElement, item: unknown, index: number, slot: RowSlot): VNode {
      // A given slot that renders nothing leaves the row empty: its item is not meant to be seen then.
      const content = slot ? slot({ data: item }) : rowText(item);
      return h(
        'div',
        { staticClass: 'wk-list-item', on: { click: () => this.$emit('row:click', item, index) } },
        content,
      );
    },

    onDragStart(): void {
      this.work.pullingUp = false;
      this.work.pullUpSettling = false;
    },

    onDragLimit(_position: number, direction: number): void {
      this.intop = direction === 1;
      this.work.pullingUp = direction === -1;
      if (direction === -1) this.pulled(-1);
    },

    onDragNormal(): void {
      this.intop = false;
      this.work.pullingUp = false;
    },

    onDragEnd(_position: number, target: number | undefined, duration: number): void {
      // Released beyond the end, the content springs back to it, unless it was let go right at the end.
      this.work.pullUpSettling = this.work.pullingUp && target !== undefined && duration > 0;
      this.work.pullingUp = false;
    },

    onScrollEnd(): void {
      this.work.otherMoveEnded = !this.work.pullUpSettling;
      this.work.pullUpSettling = false;
    },

    onScrollLimit(_position: number, direction: number): void {
      const otherMove = this.work.otherMoveEnded;
      this.work.otherMoveEnded = false;
      // A failed list asks again only when the user pulls up: the end of any other move (a slide back after
      // the content changed, its own return to the top) leaves it resting with its failure text.
      if (direction === -1 && this.error && otherMove) return;
      this.pulled(direction);
    },

    pulled(direction: number): void {
      if (direction === 1 && this.pulldown2refresh) this.refresh(true);
      else if (direction === -1 && this.pullup2load) this.load();
    },
  },
});
