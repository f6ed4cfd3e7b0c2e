import Vue, { type ComponentOptions, type PluginObject, type VueConstructor } from 'vue';

type AnyRecord = Record<string, unknown>;
type InstallHook = (framework: VueConstructor) => void;

/** Anything `register` accepts: a component, a directive record, or a service carrying its `Component`. */
export interface Registrable {
  name?: string;
  /** A component constructor made with `extend` carries its name in its options. */
  options?: { name?: string };
  Component?: Registrable;
  install?: InstallHook;
}

/** A constructor's own `name` is its function name; the component's name is in its options. */
function ownName(target: Registrable): string | undefined {
  return typeof (target as unknown) === 'function' && target.options ? target.options.name : target.name;
}

function l2camel(text: string): string {
  return text.replace(/^-/, '').replace(/-(\w)/g, (_, char: string) => char.toUpperCase());
}

function assign<T extends object>(target: T, ...sources: unknown[]): T {
  for (const source of sources) {
    if (source == null) continue;
    // for-in on purpose: inherited enumerable keys are copied too.
    for (const key in source as AnyRecord) (target as AnyRecord)[key] = (source as AnyRecord)[key];
  }
  return target;
}

function each<T>(value: ArrayLike<T>, callback: (item: T, index: number, list: ArrayLike<T>) => void): void;
function each<T>(value: Record<string, T>, callback: (item: T, key: string) => void): void;
function each(value: unknown, callback: (item: never, key: never, list: never) => void): void {
  if (value == null) return;
  const call = callback as (item: unknown, key: number | string, list?: unknown) => void;
  const list = value as ArrayLike<unknown>;
  if (list.length) {
    for (let i = 0; i < list.length; i++) call(list[i], i, list);
    return;
  }
  const record = value as AnyRecord;
  for (const key in record) call(record[key], key);
}

interface FrameApi {
  request: (callback: () => void) => number;
  cancel: (id: number) => void;
}

type FrameWindow = Window & {
  webkitRequestAnimationFrame?: (callback: FrameRequestCallback) => number;
  webkitCancelAnimationFrame?: (id: number) => void;
};

// Chosen per call, so that rfa and crfa always pair on whatever the window offers at that moment.
function frameApi(): FrameApi {
  const win = window as FrameWindow;
  if (typeof win.requestAnimationFrame === 'function') {
    return { request: (cb) => win.requestAnimationFrame(cb), cancel: (id) => win.cancelAnimationFrame(id) };
  }
  const prefixed = win.webkitRequestAnimationFrame;
  const prefixedCancel = win.webkitCancelAnimationFrame;
  if (typeof prefixed === 'function' && typeof prefixedCancel === 'function') {
    return { request: (cb) => prefixed.call(win, cb), cancel: (id) => prefixedCancel.call(win, id) };
  }
  return {
    request: (cb) => window.setTimeout(cb, 1000 / 60),
    cancel: (id) => window.clearTimeout(id),
  };
}

function rfa(callback: () => void): number {
  return frameApi().request(callback);
}

function crfa(id?: number | null | false): void {
  if (id) frameApi().cancel(id);
}

function makeArray<T>(value: T | T[] | null | undefined): T[] {
  if (Array.isArray(value)) return value;
  return value == null ? [] : [value];
}

function firstKey(record: object): string | false {
  for (const key in record) return key;
  return false;
}

type ObserverWindow = Window & {
  MutationObserver?: typeof MutationObserver;
  WebKitMutationObserver?: typeof MutationObserver;
  MozMutationObserver?: typeof MutationObserver;
};

function observer(
  node: Node,
  options: MutationObserverInit = {},
  callback: MutationCallback,
): MutationObserver {
  const win: ObserverWindow = window;
  const Impl = (win.MutationObserver || win.WebKitMutationObserver || win.MozMutationObserver)!;
  const watcher = new Impl(callback);
  watcher.observe(node, options);
  return watcher;
}

/** The page-wide framework object, when a page put one there. */
function globalFramework(): VueConstructor | undefined {
  const candidate = (globalThis as { Vue?: VueConstructor }).Vue;
  return typeof candidate === 'function' && typeof candidate.component === 'function' ? candidate : undefined;
}

function register<T extends object>(object: T, isDirective = false): T & Registrable {
  const registrable = object as T & Registrable;
  const target: Registrable = registrable.Component || registrable;
  let ran = false;
  const install: InstallHook = (framework) => {
    if (ran) return;
    ran = true;
    if (isDirective) framework.directive(target.name as string, target as object);
    else framework.component('wk-' + ownName(target), target as ComponentOptions<Vue>);
  };
  const framework = globalFramework();
  if (framework) {
    install(framework);
  } else {
    registrable.install = install;
    target.install = install;
  }
  return registrable;
}

/**
 * Hands an object to the framework's plugin operation only when it carries an install hook: an object
 * registered at load has none, and the plugin operation would call a plain function (a service) itself.
 */
export function installWith(framework: VueConstructor, object: object): void {
  if (typeof (object as Registrable).install === 'function') framework.use(object as PluginObject<unknown>);
}

/** Anything the framework can build an instance from. */
type ComponentSource = ComponentOptions<Vue> | VueConstructor;

// `defineComponent` gives a constructor type: its instance type is what the caller gets back.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function factory<C extends new (...args: any[]) => object>(
  component: C,
  properties?: AnyRecord,
): InstanceType<C>;
function factory(options: ComponentSource, properties?: AnyRecord): Vue;
function factory(options: ComponentSource, properties: AnyRecord = {}): Vue {
  const Ctor = typeof options === 'function' ? options : Vue.extend(options);
  // Vue normalises declared props (arrays, mixins, extends) into one record on the constructor; its types
  // do not declare that record, so this framework seam stays a cast.
  const declared = (Ctor as unknown as { options: { props?: AnyRecord } }).options.props || {};
  const propsData: AnyRecord = {};
  const rest: AnyRecord = {};
  for (const key in properties) {
    if (Object.prototype.hasOwnProperty.call(declared, key)) propsData[key] = properties[key];
    else rest[key] = properties[key];
  }
  const instance = new Ctor({ propsData });
  assign(instance, rest);
  instance.$mount();
  document.body.appendChild(instance.$el);
  // Nothing else owns it: a layer is disposed once it has taken itself out of the document, after the
  // events already queued for the next tick (a `close`) have gone out. The layer may be the instance or
  // the component its root element belongs to (a view whose template is a `wk-page`).
  const dispose = () => instance.$nextTick(() => instance.$destroy());
  for (const layer of rootComponents(instance)) layer.$once('destroy', dispose);
  return instance;
}

/** The instance and the chain of child components that render its root element. */
function rootComponents(instance: Vue): Vue[] {
  const chain: Vue[] = [];
  let vm: Vue | undefined = instance;
  while (vm) {
    chain.push(vm);
    const el: Element = vm.$el;
    vm = vm.$children.find((child) => child.$el === el);
  }
  return chain;
}

// Modules throughout the program call Object.assign and rely on it being there.
if (typeof Object.assign !== 'function') {
  Object.defineProperty(Object, 'assign', { value: assign, writable: true, configurable: true });
}

const Util = { l2camel, assign, each, rfa, crfa, makeArray, firstKey, observer, register, factory };

export default Util;
