/*
 * Builds a browser module loader: modules are registered by id, fetched as scripts or style sheets
 * when something awaits them, and executed on first use. An async request becomes an internal
 * module that depends on the requested ids and their configured dependencies. Ids without a record
 * get a placeholder, and placeholders are grouped by file address so that one file serves them
 * all. When a file finishes, its ids are settled and their waiters count down; at zero the
 * internal module executes what was requested and calls back. A synchronous call only executes
 * what is already registered. Tables and settings belong to one loader instance.
 */
import { createHelper, hasOwn, type Helper } from './helper';

/**
 * The order of the numbers matters: above LOADED means a real module record, and COMPLETED or
 * higher means its dependencies are settled. File stores use the same scale, but only up to
 * LOADED.
 */
export const STATUS = Object.freeze({
  UNDEFINED: 0,
  LOADING: 1,
  LOADED: 2,
  INITIALIZED: 3,
  DEPSLOADING: 4,
  COMPLETED: 5,
  EXECUTED: 6,
});

export type ExportsRecord = Record<string, unknown>;
export type Factory = (
  this: unknown,
  require: Require,
  exports: ExportsRecord,
  module: ModuleRecord,
) => unknown;
export type ModuleCallback = Factory | ExportsRecord | undefined;
/**
 * The never[] parameters let a callback declare whatever parameter types it needs.
 */
export type AsyncCallback = (...exports: never[]) => void;

export interface ModuleRecord {
  name: string;
  callback: ModuleCallback;
  deps: string[];
  /**
   * Notices still awaited. An id listed twice in deps counts twice and is also notified twice.
   */
  needLoadDepsCount: number;
  needNotices: ModuleRecord[];
  exports: unknown;
  url: string | undefined;
  /**
   * True makes complete() run the callback at once; false leaves it until something requires the
   * module.
   */
  isUse: boolean;
  status: number;
  initialize(): void;
  analyseNeedLoadDeps(): Placeholder[];
  receiveNotice(): void;
  notice(waiter: ModuleRecord): void;
  complete(): void;
  execute(): unknown;
}

/** Stands in the module table for an id that is awaited and not defined yet. */
export interface Placeholder {
  name: string;
  notices: ModuleRecord[];
  status: number;
  url?: string;
}

export interface FileStore {
  /**
   * Ids waiting for this file, emptied when it finishes.
   */
  modules: string[];
  status: number;
  url: string;
}

export interface ModuleClass {
  new (
    id: string,
    callback: ModuleCallback,
    deps: string | string[] | undefined,
    isUse: boolean,
  ): ModuleRecord;
  STATUS: typeof STATUS;
  stores: Record<string, ModuleRecord | Placeholder>;
  urlStores: Record<string, FileStore>;
  getUrlStore(url: string): FileStore;
  analyseNeedLoadUrls(placeholders: Placeholder[]): FileStore[];
  loadDeps(placeholders: Placeholder[]): void;
  createElement(url: string): HTMLScriptElement | HTMLLinkElement;
  load(url: string, callback: () => void): void;
  init(id: string): void;
  require(id: string): unknown;
}

export type Rule = [pattern: RegExp | string, replacement: string];

export interface LoaderSettings {
  domain: string;
  baseurl: string;
  rules: Rule[];
  charset: string;
  map: Record<string, string[]>;
  deps: Record<string, string[]> | undefined;
  [key: string]: unknown;
}

export interface Config {
  (key: string): unknown;
  (key: string, value: unknown): void;
  (record: Record<string, unknown>): void;
}

export interface NormaliseId {
  (id: string): string;
  (ids: string[]): string[];
}

export interface Require {
  (id: string): unknown;
  async(ids: string | string[], callback?: AsyncCallback): void;
  config: Config;
  id: NormaliseId;
  url(id: string): string;
  load(url: string, callback: () => void): void;
  helper: Helper;
  version: string;
}

export interface Define {
  (id: string, factory?: ModuleCallback): void;
  Module: ModuleClass;
}

/** What the loader uses of the global object: only the console at start, the document once it loads a file. */
export interface LoaderGlobal {
  document?: Document;
  navigator?: { userAgent?: string };
  console?: { log(message: string): void };
}

export interface Loader {
  define: Define;
  require: Require;
}

const STYLE_URL = /\.(css|less)(\?|$)/;
const POLL_INTERVAL = 50;
const FIRST_ENGINE_WITH_LINK_LOAD = 536;

/** WebKit before 536 never fires load on a style-sheet link. */
function isOldEngine(userAgent: string): boolean {
  // "AppleWebKit/534.30" parses to 534.3 and counts as old, 537.36 does not. A user agent without
  // a match gives false.
  const match = /(?:Apple|Android)WebKit\/(\d+(?:\.\d+)?)/.exec(userAgent);
  return !!match && parseFloat(match[1]) < FIRST_ENGINE_WITH_LINK_LOAD;
}

/** Creates a `define` and `require` pair with module tables of its own, working on the given global object. */
export function createLoader(global: LoaderGlobal): Loader {
  const helper = createHelper(global.console);
  const { makeArray, each, is, extend, inArray, log } = helper;

  // Null-prototype tables, so that ids such as "constructor" are plain keys.
  const settings: LoaderSettings = Object.assign(Object.create(null), {
    domain: '',
    baseurl: '',
    rules: [],
    charset: 'utf-8',
    map: Object.create(null),
    deps: undefined,
  });
  const stores: Record<string, ModuleRecord | Placeholder> = Object.create(null);
  const urlStores: Record<string, FileStore> = Object.create(null);
  let hiddenCounter = 0;

  const isModuleRecord = (entry: ModuleRecord | Placeholder | undefined): entry is ModuleRecord =>
    !!entry && entry.status > STATUS.LOADED;

  class Module implements ModuleRecord {
    static STATUS = STATUS;
    static stores = stores;
    static urlStores = urlStores;

    name: string;
    callback: ModuleCallback;
    deps: string[];
    needLoadDepsCount: number;
    needNotices: ModuleRecord[];
    exports: unknown;
    url: string | undefined;
    isUse: boolean;
    status: number;

    constructor(id: string, callback: ModuleCallback, deps: string | string[] | undefined, isUse: boolean) {
      const earlier = stores[id];
      const placeholder = earlier && !isModuleRecord(earlier) ? earlier : undefined;
      this.name = id;
      this.callback = callback;
      this.deps = makeArray(deps);
      this.needLoadDepsCount = this.deps.length;
      // Takes over the modules already waiting on the placeholder, so they are notified when this
      // one completes.
      this.needNotices = placeholder ? placeholder.notices : [];
      this.exports = {};
      this.url = placeholder ? placeholder.url : undefined;
      this.isUse = isUse;
      this.status = STATUS.INITIALIZED;
      // The first definition wins: a duplicate is logged and never enters the table, so existing
      // waiters and exports are untouched.
      if (isModuleRecord(earlier)) {
        log('module ' + id + ' is exists!');
        return;
      }
      // Must precede initialize(), which may complete at once and run a waiter whose factory
      // requires this very id.
      stores[id] = this;
      this.initialize();
    }

    initialize(): void {
      if (!this.deps.length) {
        this.complete();
        return;
      }
      const placeholders = this.analyseNeedLoadDeps();
      if (placeholders.length) {
        // Set before loading starts, because loadDeps can settle the ids synchronously and
        // complete this module; setting it afterwards would overwrite the later status.
        this.status = STATUS.DEPSLOADING;
        Module.loadDeps(placeholders);
      }
    }

    /**
     * Registers this module as a waiter on each dependency and returns just the placeholders it
     * created. An id that already had a placeholder is left out, since its creator handles the
     * loading. If the dependencies are all complete, the count reaches zero and complete() runs
     * inside this loop.
     */
    analyseNeedLoadDeps(): Placeholder[] {
      const created: Placeholder[] = [];
      each(this.deps, (id) => {
        const entry = stores[id];
        if (isModuleRecord(entry)) entry.notice(this);
        else if (entry) entry.notices.push(this);
        else {
          const placeholder: Placeholder = { name: id, notices: [this], status: STATUS.UNDEFINED };
          stores[id] = placeholder;
          created.push(placeholder);
        }
      });
      return created;
    }

    notice(waiter: ModuleRecord): void {
      if (this.status < STATUS.COMPLETED) this.needNotices.push(waiter);
      else waiter.receiveNotice();
    }

    receiveNotice(): void {
      this.needLoadDepsCount -= 1;
      if (this.needLoadDepsCount === 0) this.complete();
    }

    /**
     * Runs the callback of an isUse module before telling the waiters. The splice empties the list
     * first, so a waiter is not notified twice for one registration.
     */
    complete(): void {
      this.status = STATUS.COMPLETED;
      if (this.isUse) this.execute();
      each(this.needNotices.splice(0), (waiter) => waiter.receiveNotice());
    }

    execute(): unknown {
      if (this.status !== STATUS.EXECUTED) {
        // Marked first: a factory that throws, or that is re-entered through a cycle, never runs twice.
        this.status = STATUS.EXECUTED;
        const callback = this.callback;
        if (typeof callback === 'function') {
          // Not replaced yet: nothing but the factory itself can touch the record before it runs.
          const result = callback.call(global, require, this.exports as ExportsRecord, this);
          // A falsy result such as undefined or 0 keeps the exports object the factory may have
          // filled. Re-entry through a cycle gets that object as filled so far.
          if (result) this.exports = result;
        } else if (is(callback, 'Object')) {
          this.exports = callback;
        }
      }
      return this.exports;
    }

    static getUrlStore(url: string): FileStore {
      if (!urlStores[url]) urlStores[url] = { modules: [], status: STATUS.UNDEFINED, url };
      return urlStores[url];
    }

    /**
     * Queues each placeholder on the store of its file and returns the stores not requested yet.
     * With one address mapped to a and b, both ids join one store and the batch holds it once.
     */
    static analyseNeedLoadUrls(placeholders: Placeholder[]): FileStore[] {
      const batch: FileStore[] = [];
      each(placeholders, (placeholder) => {
        const url = require.url(placeholder.name);
        const store = Module.getUrlStore(url);
        placeholder.url = url;
        // The file has already finished without defining this id, so no further event would settle
        // it; init registers an empty module instead.
        if (store.status === STATUS.LOADED) {
          Module.init(placeholder.name);
          return;
        }
        store.modules.push(placeholder.name);
        if (store.status === STATUS.UNDEFINED && !inArray(batch, store)) batch.push(store);
      });
      return batch;
    }

    static loadDeps(placeholders: Placeholder[]): void {
      each(Module.analyseNeedLoadUrls(placeholders), (store) => {
        // Marked before the load starts, so that later requests for the same file just join its
        // queue.
        store.status = STATUS.LOADING;
        Module.load(store.url, () => {
          // Must come before the ids are settled: a callback run by init may ask for another id of
          // this file, which would otherwise join a queue nobody empties again.
          store.status = STATUS.LOADED;
          // Ids the file defined are records by now and init skips them. The rest become empty
          // modules, also after a load error, so waiters still proceed.
          each(store.modules.splice(0), (id) => Module.init(id));
        });
      });
    }

    static createElement(url: string): HTMLScriptElement | HTMLLinkElement {
      const doc = documentFor(url);
      let element: HTMLScriptElement | HTMLLinkElement;
      // "a.css?v=1" becomes a link, while "a.css.js" becomes a script.
      if (STYLE_URL.test(url)) {
        const link = doc.createElement('link');
        link.rel = 'stylesheet';
        link.type = 'text/css';
        link.href = url;
        element = link;
      } else {
        const script = doc.createElement('script');
        script.src = url;
        element = script;
      }
      element.setAttribute('charset', settings.charset);
      return element;
    }

    static load(url: string, callback: () => void): void {
      const doc = documentFor(url);
      const element = Module.createElement(url);
      const isLink = element.tagName === 'LINK';
      let pollTimer: ReturnType<typeof setTimeout> | undefined;
      const events = ['load', 'error', 'readystatechange'];
      // Detached from its events and its poll once it has acted, so it acts only once.
      const handler = () => {
        const readyState = (element as { readyState?: string }).readyState;
        // Elements without a readyState pass straight through; for the others, intermediate states
        // are ignored until the final one.
        if (readyState && readyState !== 'loaded' && readyState !== 'complete') return;
        // Stops a pending poll from calling the handler again after an event got there first.
        if (pollTimer !== undefined) clearTimeout(pollTimer);
        each(events, (type) => element.removeEventListener(type, handler));
        // A link stays: its rules must stay in force.
        if (!isLink && element.parentNode) element.parentNode.removeChild(element);
        callback();
      };
      // Attached before the element enters the page, so no event can be missed.
      each(events, (type) => element.addEventListener(type, handler));
      (doc.head || doc.documentElement).appendChild(element);

      const userAgent = (global.navigator && global.navigator.userAgent) || '';
      // Where a link's load event cannot be relied on, the appearance of its sheet property counts
      // as finished; whichever signal comes first wins.
      if (isLink && (isOldEngine(userAgent) || !('onload' in element))) {
        const poll = () => {
          if ((element as HTMLLinkElement).sheet) handler();
          else pollTimer = setTimeout(poll, POLL_INTERVAL);
        };
        pollTimer = setTimeout(poll, POLL_INTERVAL);
      }
    }

    static init(id: string): void {
      const entry = stores[id];
      if (entry && entry.status < STATUS.INITIALIZED) new Module(id, undefined, [], false);
    }

    static require(rawId: string): unknown {
      return executeNormalised(normaliseId(rawId));
    }
  }

  function executeNormalised(id: string): unknown {
    const entry = stores[id];
    // Also thrown for a placeholder, since a synchronous require never starts or awaits a load.
    if (!isModuleRecord(entry)) throw new Error('module [' + id + "]' not found!");
    return entry.execute();
  }

  function documentFor(url: string): Document {
    if (!global.document) throw new Error('no document to load ' + url + ' into');
    return global.document;
  }

  // Rules apply in order, each to the result of the one before. A full address skips the rules and
  // the base altogether.
  function normaliseOne(id: string): string {
    if (id.indexOf('://') >= 0) return id;
    each(settings.rules, ([pattern, replacement]) => {
      id = id.replace(pattern, replacement);
    });
    // With baseurl "/static/" the id "app//main.js" becomes "/static/app//main.js" here, and the
    // next line collapses it to "/static/app/main.js".
    if (settings.baseurl && id.charAt(0) !== '/') id = settings.baseurl.replace(/\/+$/, '') + '/' + id;
    return id.replace(/\/+/g, '/');
  }

  const normaliseId = ((ids: string | string[]) => {
    if (!Array.isArray(ids)) return normaliseOne(ids);
    // Overwrites the given array and returns that same array, so callers who need the original
    // must pass a copy.
    each(ids, (id, index) => {
      ids[index] = normaliseOne(id);
    });
    return ids;
  }) as NormaliseId;

  // Expects a normalised id and compares it as is with the ids in the map. The first address
  // listing it wins; the domain is put in front unless the address names its own host.
  function fileUrl(id: string): string {
    let found: string | undefined;
    for (const url in settings.map) {
      if (inArray(settings.map[url], id)) {
        found = url;
        break;
      }
    }
    const url = found === undefined ? id : found;
    return /^(https?:)?\/\//.test(url) ? url : settings.domain + url;
  }

  function setSetting(key: string, value: unknown): void {
    const current = settings[key];
    if (key === 'map') {
      each(value as Record<string, string | string[]>, (ids, url) => {
        const known = settings.map[url];
        // Copied, because later calls push into this list and would otherwise change the caller's
        // array.
        if (known) known.push(...makeArray(ids));
        else settings.map[url] = makeArray(ids).slice();
      });
    } else if (is(current, 'Object') && is(value, 'Object')) {
      extend(current as object, value as object);
    } else {
      settings[key] = value;
    }
  }

  const config = ((key: string | Record<string, unknown>, ...value: unknown[]) => {
    if (typeof key !== 'string') {
      each(key, (entry, name) => setSetting(name, entry));
      return undefined;
    }
    // The argument count decides, so passing undefined explicitly writes the setting instead of
    // reading it.
    if (!value.length) return settings[key];
    setSetting(key, value[0]);
    return undefined;
  }) as Config;

  // Neither the keys nor the listed ids are normalised here, so the deps setting must hold
  // normalised ids. The own-key check keeps an id like "constructor" from finding an inherited
  // member.
  const directDeps = (id: string): string[] =>
    settings.deps && hasOwn(settings.deps, id) ? makeArray(settings.deps[id]) : [];

  /** Dependencies before their dependants, the requested ids last in their order; a cycle ends at a taken id. */
  function closure(requested: string[]): string[] {
    const taken: Record<string, true> = Object.create(null);
    const ordered: string[] = [];
    const visit = (id: string) => {
      if (taken[id]) return;
      taken[id] = true;
      each(directDeps(id), visit);
      ordered.push(id);
    };
    // Requested ids are taken up front, so the walk cannot move them ahead. If a needs b and b
    // needs c, asking for a gives c, b, a; asking for a and b gives c, a, b.
    each(requested, (id) => {
      taken[id] = true;
    });
    each(requested, (id) => each(directDeps(id), visit));
    return ordered.concat(requested.filter((id, index) => requested.indexOf(id) === index));
  }

  // Executes the requested modules in the order given and passes their exports on. Modules pulled
  // in only as dependencies are loaded but not executed until something requires them. If nothing
  // is left to wait for, the callback runs before this returns.
  function requireAsync(ids: string | string[], callback?: AsyncCallback): void {
    const requested = normaliseId(makeArray(ids).slice());
    const factory: Factory = () => {
      // Already normalised: a second pass would put `baseurl` in front twice.
      const exported = requested.map(executeNormalised);
      if (is(callback, 'Function')) Reflect.apply(callback as AsyncCallback, global, exported);
    };
    // The counter gives each request its own table entry; a repeated name would be dropped as a
    // duplicate.
    new Module('_r_' + hiddenCounter++, factory, closure(requested), true);
  }

  // analyseNeedLoadUrls reads url from this object on each call, so replacing that property
  // changes where files are fetched from.
  const require: Require = Object.assign((id: string) => Module.require(id), {
    async: requireAsync,
    config,
    id: normaliseId,
    url: fileUrl,
    load: Module.load,
    helper,
    version: '2.0.1',
  });

  // Passes no dependencies, so the module completes immediately and notifies its waiters, while
  // its factory waits for a require. An id defined before it is requested needs no file.
  const define = Object.assign(
    (id: string, factory?: ModuleCallback) => {
      new Module(normaliseId(id), factory, [], false);
    },
    { Module: Module as ModuleClass },
  );

  return { define, require };
}
