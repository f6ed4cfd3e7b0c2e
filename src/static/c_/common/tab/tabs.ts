import Vue from 'vue';
import expiringStorage from './expiringStorage';
import { ANY_TYPE, hasId } from './props';
import type { TabInstance } from './tab';
import './tabs.css';

const STORAGE_PREFIX = 'common.tabs.selected';
const STYLE_TYPES = ['default', 'surround', 'navbar'];

/** The location hash as written: the browser gives names outside ASCII, and blanks, percent-encoded. */
function locationHash(): string {
  const hash = window.location.hash;
  try {
    return decodeURIComponent(hash);
  } catch {
    return hash;
  }
}

/**
 * A tab bar over its `Tab` panels. It starts on the tab the location hash names, else the one it
 * remembered for this page, else the first, and follows later hash changes.
 */
const Tabs = Vue.extend({
  name: 'tabs',
  props: {
    cacheLifetime: { type: ANY_TYPE, default: 5 },
    styleType: { type: ANY_TYPE, default: undefined },
    navWidth: { type: ANY_TYPE, default: undefined },
    id: { type: ANY_TYPE, default: undefined },
  },
  data: () => ({ tabs: [] as TabInstance[] }),
  computed: {
    storageKey(): string {
      const bar = hasId(this.id) ? `.${this.id}` : '';
      return `${STORAGE_PREFIX}${bar}.${window.location.host}${window.location.pathname}`;
    },
    lookClass(): string {
      return STYLE_TYPES.includes(this.styleType as string) ? (this.styleType as string) : 'default';
    },
    navStyle(): Record<string, string> {
      const width = this.navWidth;
      if (width === undefined || width === null || width === '') return {};
      const numeric =
        typeof width === 'number' || (typeof width === 'string' && !Number.isNaN(Number(width)));
      return { width: numeric ? `${width}%` : String(width) };
    },
  },
  created() {
    // The framework's own list of children: panels that come or go later join or leave it.
    this.tabs = this.$children as TabInstance[];
  },
  mounted() {
    window.addEventListener('hashchange', this.onHashChange);
    const start =
      this.findTab(locationHash()) ?? this.findTab(expiringStorage.get(this.storageKey)) ?? this.tabs[0];
    if (start) this.selectTab(start.hash);
  },
  beforeDestroy() {
    window.removeEventListener('hashchange', this.onHashChange);
  },
  methods: {
    findTab(hash: unknown): TabInstance | undefined {
      return this.tabs.find((tab) => tab.hash === hash);
    },
    selectTab(hash: unknown) {
      const selected = this.findTab(hash);
      if (!selected) return;
      this.tabs.forEach((tab) => {
        tab.isActive = tab.hash === selected.hash;
      });
      this.$emit('changed', { tab: selected, index: this.tabs.indexOf(selected) });
      expiringStorage.set(this.storageKey, selected.hash, Number(this.cacheLifetime));
    },
    onHashChange() {
      this.selectTab(locationHash());
    },
  },
  // Titles are markup by design: tab names come only from the page's own code, never from outside text.
  template: `
    <transition name="tab-fade">
      <div class="tab" :class="lookClass">
        <ul class="tab-nav" :style="navStyle">
          <li
            v-for="(tab, index) in tabs"
            :key="index"
            :class="{ active: tab.isActive }"
            @click="selectTab(tab.hash)"
            v-html="tab.name"
          ></li>
        </ul>
        <div class="tab-panel"><slot></slot></div>
      </div>
    </transition>`,
});

export type TabsInstance = InstanceType<typeof Tabs>;

export default Tabs;
