/*
 * Checks the plain helpers, the frame timers, component registration and the mounting of
 * instances. Registration runs mostly against a fake framework that records its calls, with a few
 * cases on the real one. Some cases replace globals or the clock, and the shared cleanup puts
 * these back, because `register` and the frame helpers look at the globals on each call and would
 * otherwise behave differently in the next case.
 */
import Vue from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import Util, { installWith, type Registrable } from './util';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('Util plain helpers', () => {
  // The leading hyphen goes before the other hyphens are turned into capitals, which is why the
  // result is `webkitTransform` and not `WebkitTransform`.
  it.each([
    ['margin-bottom', 'marginBottom'],
    ['z-index', 'zIndex'],
    ['-webkit-transform', 'webkitTransform'],
    ['-webkit-transition', 'webkitTransition'],
    ['a-b-c', 'aBC'],
    ['opacity', 'opacity'],
  ])('l2camel(%s) is %s', (text, camel) => {
    expect(Util.l2camel(text)).toBe(camel);
  });

  it('assign skips absent sources, lets later sources win and copies inherited keys', () => {
    const proto = { inherited: 1 };
    // `inherited` is reachable only through the prototype; the native `Object.assign` would not
    // copy it.
    const source = Object.assign(Object.create(proto), { own: 2 });
    const target = { own: 0 };
    expect(Util.assign(target, null, source, undefined, { last: 3 })).toBe(target);
    expect(target).toEqual({ own: 2, inherited: 1, last: 3 });
  });

  it('each walks lists by index and records by key, and calls nothing for an empty list', () => {
    const calls: unknown[][] = [];
    // An empty list has length 0 and so falls through to the loop over keys, which finds none.
    Util.each([], (...args) => calls.push(args));
    expect(calls).toEqual([]);
    const list = ['a', 'b'];
    Util.each(list, (...args) => calls.push(args));
    // For a record the callback gets only the value and the key, without the third argument that
    // lists pass.
    Util.each({ k: 'v' }, (...args) => calls.push(args));
    expect(calls).toEqual([
      ['a', 0, list],
      ['b', 1, list],
      ['v', 'k'],
    ]);
  });

  it('makeArray keeps lists, empties nothing and wraps other values', () => {
    const list = [1];
    expect(Util.makeArray(list)).toBe(list);
    // Zero is wrapped like other values, since only null and undefined count as nothing.
    expect(Util.makeArray(0)).toEqual([0]);
    expect(Util.makeArray(null)).toEqual([]);
    expect(Util.makeArray(undefined)).toEqual([]);
  });

  it('firstKey gives the first key or false', () => {
    expect(Util.firstKey({})).toBe(false);
    // Integer-like keys are enumerated before the others, so `2` comes first although `b` was
    // written earlier.
    expect(Util.firstKey({ b: 1, 2: 0, a: 1 })).toBe('2');
  });

  it('observer starts a watcher on the node', async () => {
    const div = document.createElement('div');
    const callback = vi.fn();
    const watcher = Util.observer(div, { childList: true }, callback);
    div.appendChild(document.createElement('p'));
    // Mutation records are delivered in a microtask, so waiting on a resolved promise is enough
    // for the callback to have run.
    await Promise.resolve();
    expect(callback).toHaveBeenCalledTimes(1);
    watcher.disconnect();
  });
});

describe('Util animation frames', () => {
  it('fall back to a timer that crfa cancels', () => {
    vi.useFakeTimers();
    // Both frame functions have to be gone: the timer is chosen only when neither the standard nor
    // the prefixed pair can be used.
    vi.stubGlobal('requestAnimationFrame', undefined);
    vi.stubGlobal('webkitRequestAnimationFrame', undefined);
    const cancelled = vi.fn();
    const kept = vi.fn();
    const id = Util.rfa(cancelled);
    Util.rfa(kept);
    expect(id).toBeTruthy();
    Util.crfa(id);
    // The fallback waits 1000 / 60, about 16.7 milliseconds, so 17 is just enough to fire the
    // timer that was kept.
    vi.advanceTimersByTime(17);
    expect(cancelled).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
  });

  it('use the standard frame request when there is one', () => {
    const request = vi.fn(() => 7);
    const cancel = vi.fn();
    vi.stubGlobal('requestAnimationFrame', request);
    vi.stubGlobal('cancelAnimationFrame', cancel);
    expect(Util.rfa(() => {})).toBe(7);
    Util.crfa(7);
    // Falsy ids are dropped before any cancel function is chosen, so the call with 7 is the only
    // one recorded.
    Util.crfa(0);
    Util.crfa(undefined);
    expect(cancel.mock.calls).toEqual([[7]]);
  });
});

/**
 * Records registrations and nothing more. Its `use` keeps no list of installed plugins, so when a
 * second `use` registers nothing, that comes from the flag inside the hook that `register` made.
 */
function fakeFramework() {
  const framework = {
    component: vi.fn(),
    directive: vi.fn(),
    // Like the framework's plugin operation: the hook when there is one, else a function itself.
    use(plugin: object) {
      const hook = (plugin as { install?: (f: unknown) => void }).install;
      if (typeof hook === 'function') hook(framework);
      else if (typeof plugin === 'function') (plugin as (f: unknown) => void)(framework);
    },
  };
  return framework;
}

describe('Util.register', () => {
  it('without a global framework leaves one hook that registers the component once', () => {
    const component = { name: 'scroll' };
    const framework = fakeFramework();
    expect(Util.register(component)).toBe(component);
    expect(component).toHaveProperty('install');
    framework.use(component);
    framework.use(component);
    expect(framework.component.mock.calls).toEqual([['wk-scroll', component]]);
  });

  it('registers a directive under its own name', () => {
    const directive = { name: 'draggable', bind() {} };
    const framework = fakeFramework();
    framework.use(Util.register(directive, true));
    // Directives keep their bare name; the `wk-` prefix is added to components only.
    expect(framework.directive.mock.calls).toEqual([['draggable', directive]]);
    expect(framework.component).not.toHaveBeenCalled();
  });

  it('registers the Component of a service, with one hook on both', () => {
    const Toast: Registrable = Object.assign(() => {}, { Component: { name: 'toast' } });
    const framework = fakeFramework();
    Util.register(Toast);
    // One function sits on both objects and carries one "already ran" flag, so installing through
    // the component and then through the service registers once.
    expect(Toast.install).toBe(Toast.Component!.install);
    framework.use(Toast.Component!);
    framework.use(Toast);
    expect(framework.component.mock.calls).toEqual([['wk-toast', Toast.Component]]);
  });

  it('registers a constructor made with extend under the name of its options', () => {
    // A constructor's `name` property is that of the function, so the component's name has to be
    // read from its options.
    const List = Vue.extend({ name: 'list' });
    const framework = fakeFramework();
    framework.use(Util.register(List) as never);
    expect(framework.component.mock.calls).toEqual([['wk-list', List]]);
  });

  it('registers with the real framework through its plugin operation', () => {
    const component = { name: 'helper-probe', template: '<i></i>' };
    // This registers on the shared `Vue`, so the component stays known to the later cases here.
    Vue.use(Util.register(component) as never);
    // The framework's types do not declare its registry of components.
    expect((Vue as unknown as { options: { components: object } }).options.components).toHaveProperty(
      'wk-helper-probe',
    );
  });

  it('with a global framework registers at once and leaves no hook', () => {
    const framework = fakeFramework();
    // The global has to be a function with a `component` method to be accepted; the bare record
    // from `fakeFramework` would be ignored.
    const globalVue = Object.assign(function GlobalVue() {}, framework);
    vi.stubGlobal('Vue', globalVue);
    const component = { name: 'list' };
    Util.register(component);
    expect(globalVue.component.mock.calls).toEqual([['wk-list', component]]);
    expect(component).not.toHaveProperty('install');
  });

  it('installWith hands on only objects that carry a hook', () => {
    const framework = fakeFramework();
    const service = vi.fn();
    // The service has no hook, so handing it to `use` would call the function itself.
    installWith(framework as never, service as never);
    expect(service).not.toHaveBeenCalled();
    installWith(framework as never, Util.register({ name: 'button' }));
    // The hook is stored on the component record itself, which is why the registered object shows
    // an `install` field.
    expect(framework.component).toHaveBeenCalledWith('wk-button', {
      name: 'button',
      install: expect.any(Function),
    });
  });
});

describe('Util.factory', () => {
  it('mounts outside the document, then appends to the body, with every property seen by the first render', () => {
    // An element already in the body lets the later check show that the new one is added after it.
    document.body.appendChild(document.createElement('main'));
    const warn = vi.fn();
    // Collects the framework's warnings, so the case can show that splitting the properties into
    // props and other fields raises none.
    Vue.config.warnHandler = warn;
    const seenAtMount: Array<[string, boolean]> = [];
    const options = {
      props: ['title'],
      data: () => ({ extra: '' }),
      template: '<p>{{ title }}-{{ extra }}</p>',
      mounted(this: Vue) {
        // Runs while the factory is still mounting, before the element is appended, hence the
        // expected `false`.
        seenAtMount.push([this.$el.textContent as string, this.$el.isConnected]);
      },
    };
    // `title` is a declared prop and goes in at construction; `extra` is not, so it is assigned to
    // the instance. Both happen before mounting, which gives `T-E` on the first render.
    const vm = Util.factory(options, { title: 'T', extra: 'E' }) as Vue & { title: string; extra: string };
    // The configuration is shared by the whole file, and the common cleanup does not reset it.
    Vue.config.warnHandler = undefined as never;
    expect(seenAtMount).toEqual([['T-E', false]]);
    expect(document.body.lastElementChild).toBe(vm.$el);
    expect(vm.title).toBe('T');
    expect(warn).not.toHaveBeenCalled();
    vm.$destroy();
  });

  it('works without a receiver and with no properties', () => {
    // Taken off the object on purpose of the check: the function must not depend on `this`.
    const { factory } = Util;
    const vm = factory({ template: '<b>x</b>' });
    expect(vm.$el.outerHTML).toBe('<b>x</b>');
    vm.$destroy();
  });
});
