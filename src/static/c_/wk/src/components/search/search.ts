/*
 * Searches while the user types, shows the results in a list and keeps a stored history of
 * keywords. The `Searchbar` mixin brings the keyword `val` and its two-way binding; the bar inside
 * the template edits that same `val`. Typing runs from `barInput` through `delay` to `load`, which
 * either shows a cached reply or sets the list's parameters and refreshes it after a further
 * pause. Replies come back through `replied` into the cache. Timers, cache and requested keyword
 * share `work`, whose timers are cleared before the view is destroyed.
 */
import { defineComponent, type PropType } from 'vue';
import { writeStored } from 'components/common/stored';
import { componentRef } from '../../helper/component-ref';
import { workingState } from '../../helper/working-state';
import List from '../list/index';
import Page from '../page/page';
import Searchbar from '../searchbar/searchbar';
import Topbar from '../topbar/topbar';
import { historyKey, readHistory, withKeyword } from './history';
import './search.css';

type Timer = ReturnType<typeof setTimeout>;

/** Quiet after a load before the list asks its source. */
const REFRESH_MS = 400;
/**
 * Counted from `open()`, while AUTOFOCUS_MS counts from mounting, whether or not the view has been
 * opened by then.
 */
const OPEN_FOCUS_MS = 400;
const AUTOFOCUS_MS = 1000;

/**
 * The full-screen search view: a title bar with the search bar and "取消", the history of confirmed
 * keywords, and a result list that follows the typing.
 */
const Search = defineComponent({
  name: 'search',
  mixins: [Page, Searchbar],
  components: { WkPage: Page, WkTopbar: Topbar, WkSearchbar: Searchbar, WkList: List },
  props: {
    source: { type: [String, Array] as PropType<string | unknown[]>, default: () => [] },
    dataFormatter: { type: Function as PropType<(reply: unknown) => unknown>, default: undefined },
    params: { type: Object as PropType<Record<string, unknown>>, default: undefined },
    kw: { type: String, default: 'kw' },
    delay: { type: Number, default: 300 },
    autofocus: { type: Boolean, default: true },
    empty2load: { type: Boolean, default: false },
    historyMark: { type: String, default: undefined },
    closeAfterSelectHistory: { type: Boolean, default: true },
    /** Run by "取消" and by a submit, with the view as receiver; closing the view when not given. */
    closeCallback: { type: Function as PropType<(this: unknown) => void>, default: undefined },
    caching: { type: Boolean, default: true },
    useHistory: { type: Boolean, default: true },
  },
  data() {
    return {
      historys: readHistory(historyKey(this.historyMark)),
      isEmpty: true,
      // The framework merges Overlay's working fields into this record: the names must not meet.
      work: workingState({
        inputTimer: undefined as Timer | undefined,
        refreshTimer: undefined as Timer | undefined,
        focusTimers: [] as Timer[],
        /** The keyword of the list's last request: its reply is cached under it. */
        requestedKeyword: '',
        caches: new Map<string, unknown>(),
      }),
    };
  },
  computed: {
    // Under `empty2load` an empty keyword is itself a search, so the list takes the place of the
    // history.
    showsHistory(): boolean {
      return this.useHistory && !this.empty2load && !this.val && this.historys.length > 0;
    },
  },
  mounted() {
    if (this.autofocus) this.focusLater(AUTOFOCUS_MS);
  },
  // A timer left running would reach for the list or the bar of a destroyed view.
  beforeDestroy() {
    const { work } = this;
    clearTimeout(work.inputTimer);
    clearTimeout(work.refreshTimer);
    work.focusTimers.forEach((timer) => clearTimeout(timer));
    work.focusTimers = [];
  },
  methods: {
    list() {
      return componentRef(this, 'list', List) as InstanceType<typeof List>;
    },
    // Replaces the mixin's `input()`, which looks up a `$refs.input` that this template does not
    // have. The mixin's `focus()` and `blur()` call this method and so act on the inner bar's
    // element.
    input(): HTMLInputElement {
      return (componentRef(this, 'bar', Searchbar) as InstanceType<typeof Searchbar>).input();
    },
    // Several timers can be pending at once, for example when the view is opened within a second
    // of mounting. Each removes itself as it fires, so `focusTimers` holds just those still to be
    // cleared.
    focusLater(ms: number): void {
      const timer = setTimeout(() => {
        this.work.focusTimers = this.work.focusTimers.filter((t) => t !== timer);
        this.focus();
      }, ms);
      this.work.focusTimers.push(timer);
    },
    open(): void {
      this.visibility = true;
      this.$emit('open');
      this.focusLater(OPEN_FOCUS_MS);
    },
    close(): void {
      this.visibility = false;
      this.blur();
      this.$emit('close');
    },
    cancel(): void {
      if (this.closeCallback) this.closeCallback.call(this);
      else this.close();
    },
    // Replaces the mixin's `submit()`. The view closes first; `addHistory` and the event read
    // `val` afterwards, so a `closeCallback` that changes `val` also changes what is stored and
    // confirmed.
    submit(): void {
      if (!this.closeAfterSelectHistory) return;
      this.cancel();
      this.addHistory();
      this.$emit('confirm', this.val);
    },
    // Setting `val` also reaches the bar on the next update, and the bar's `input` event then
    // starts a search. With `closeAfterSelectHistory` off, that search is the tap's whole effect,
    // since `submit` returns at once.
    clickHistory(keyword: string): void {
      this.val = keyword;
      this.submit();
    },
    addHistory(keyword?: string): void {
      if (!this.useHistory) return;
      const history = withKeyword(this.historys, keyword === undefined ? this.val : keyword);
      // Getting the very same array back means nothing has changed, so the write is skipped. This
      // relies on `withKeyword` returning a new array for a change, not altering the old one.
      if (history === this.historys) return;
      this.historys = history;
      writeStored(historyKey(this.historyMark), history);
    },
    clearHistory(): void {
      this.historys = [];
      writeStored(historyKey(this.historyMark), []);
    },
    // A bound "ab " arrives twice, as typed and then trimmed to "ab". Restarting the timer turns
    // both into one `load`, which reads the trimmed `val`. The running request is dropped at once,
    // not after the delay.
    barInput(): void {
      clearTimeout(this.work.inputTimer);
      this.list().abort();
      this.work.inputTimer = setTimeout(() => this.load(), this.delay);
    },
    load(): void {
      const keyword = this.val;
      if (!this.empty2load && !keyword) return;
      const { work } = this;
      clearTimeout(work.refreshTimer);
      // A request sent for an older keyword would come back under this one.
      this.list().abort();
      // Asking `has` lets a cached reply that is null or otherwise falsy still count as a hit.
      if (this.caching && work.caches.has(keyword)) {
        this.showReply(work.caches.get(keyword));
        return;
      }
      this.list().setParams({ [this.kw]: keyword }, true);
      // Remembered apart from `val`, which may have moved on by the time `replied` files the
      // reply.
      work.requestedKeyword = keyword;
      // With the default `delay`, a request starts 700 ms after the last input: 300 before `load`,
      // then 400 here. For input at 0 and 200 ms, `load` runs at 500 and the refresh at 900.
      work.refreshTimer = setTimeout(() => this.list().refresh(false, false), REFRESH_MS);
    },
    /** Shows a cached reply as the first page of a fresh reply, without asking the source. */
    showReply(reply: unknown): void {
      const list = this.list();
      list.refresh(false, false);
      list.setData(reply);
      list.renderRows();
    },
    replied(reply: unknown): void {
      if (this.caching) this.work.caches.set(this.work.requestedKeyword, reply);
    },
    rowTapped(row: unknown, index: number): void {
      this.$emit('select', row, index);
      this.addHistory();
    },
    rowsRendered(rows: unknown[]): void {
      this.isEmpty = !rows || rows.length === 0;
    },
  },
  template: `
    <wk-page class="wk-search" position="right" :fx="fx" :visible="visibility">
      <template #header>
        <wk-topbar :left-enabled="false">
          <wk-searchbar ref="bar" v-model="val" :theme="theme" :placeholder="placeholder" :maxlength="maxlength"
            :search-button-enabled="closeAfterSelectHistory" @input="barInput" @submit="submit"></wk-searchbar>
          <template #right><a class="wk-search-cancel" @touchend.prevent="cancel">取消</a></template>
        </wk-topbar>
      </template>
      <div class="wk-search-inner">
        <div class="wk-search-header"><slot name="header"></slot></div>
        <div v-if="showsHistory" class="wk-search-history-container">
          <div class="wk-search-history-title">历史搜索<a class="wk-searcy-history-clear" @click="clearHistory">清除</a></div>
          <a v-for="keyword in historys" :key="keyword" class="wk-search-history"
            @click="clickHistory(keyword)"><slot name="history-row" :data="keyword">{{ keyword }}</slot></a>
        </div>
        <div v-if="!isEmpty" class="wk-search-desc"><slot name="desc">搜索结果</slot></div>
        <div v-if="!empty2load && !val" class="wk-search-default"><slot></slot></div>
        <wk-list ref="list" :auto-refresh="false" :source="source" :data-formatter="dataFormatter" :params="params"
          @row:click="rowTapped" @xhr:success="replied" @rows:render="rowsRendered">
          <template #row="{ data }"><slot name="row" :data="data">{{ data }}</slot></template>
          <template v-if="$scopedSlots.nores" #nores><slot name="nores"></slot></template>
        </wk-list>
      </div>
    </wk-page>`,
});

export default Search;
