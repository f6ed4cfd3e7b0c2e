/*
 * Drives a loader built on a fake global object that holds the test's own `document`, so requested
 * files show up as elements in the head. The tests play a file's arrival themselves: they find its
 * element, run the defines the file would contain and dispatch the load or error event. `host`,
 * `define` and `require` are shared variables, replaced before each test so that each starts with
 * an empty module store. Settings go in through `require.config` before the call that depends on
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import {
  createLoader,
  STATUS,
  type Define,
  type LoaderGlobal,
  type ModuleRecord,
  type Require,
} from './loader';

let host: LoaderGlobal & { console: { log: Mock<(message: string) => void> } };
let define: Define;
let require: Require;

/**
 * The default agent names a WebKit of 537.36, which the loader treats as a new engine, so tests
 * that don't pass an agent get no polling for style sheets.
 */
function freshLoader(
  userAgent = 'Mozilla/5.0 AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Safari/537.36',
) {
  host = { document, navigator: { userAgent }, console: { log: vi.fn<(message: string) => void>() } };
  ({ define, require } = createLoader(host));
}

beforeEach(() => {
  // Every loader made here inserts into the same document, so elements left by one test would show
  // up in the next one's `inserted()`.
  document.head.innerHTML = '';
  freshLoader();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Reads the attributes, not the `src` and `href` properties, because the properties would give the
 * address resolved against the page.
 */
const inserted = () =>
  Array.from(document.head.children).map((el) => el.getAttribute('src') ?? el.getAttribute('href'));

function elementFor(url: string): Element {
  const element = Array.from(document.head.children).find(
    (el) => el.getAttribute('src') === url || el.getAttribute('href') === url,
  );
  // Fails loudly, so a test can't play the arrival of a file that the loader didn't ask for.
  if (!element) throw new Error(`${url} was not requested`);
  return element;
}

/** A file arrives: it runs (its defines), then its element reports the load. */
function arrive(url: string, run: () => void = () => {}) {
  const element = elementFor(url);
  // The defines must come before the load event: at that event the loader settles ids the file was
  // to define but didn't, and refuses later defines for them.
  run();
  element.dispatchEvent(new Event('load'));
}

const failToLoad = (url: string) => elementFor(url).dispatchEvent(new Event('error'));
/**
 * The cast hides that an unknown id gives undefined here.
 */
const record = (id: string) => define.Module.stores[id] as ModuleRecord;

describe('messages', () => {
  // In the second case the async call has already made a record for a/b, yet `require` treats an
  // id whose file hasn't arrived like an absent one.
  it.each([
    ['an absent id', 'a//b', () => {}],
    ['an id that is only awaited', 'a/b', () => require.async('a/b')],
  ])('require of %s names the normalised id', (_case, id, setup) => {
    setup();
    // Given an error object, `toThrow` compares the whole message, so the text is pinned to the
    // character, its lone quote included.
    expect(() => require(id)).toThrow(new Error("module [a/b]' not found!"));
  });

  it('a second define is logged and dropped; the first record stays in force', () => {
    define('a', { first: true });
    define('a', { second: true });
    expect(host.console.log).toHaveBeenCalledWith('module a is exists!');
    expect(require('a')).toEqual({ first: true });
  });
});

describe('registration', () => {
  it('a record has its fields in order and completes at once', () => {
    const factory = () => {};
    define('a', factory);
    // `Object.keys` follows the order in which the fields were set, so this pins the order as well
    // as the names.
    expect(Object.keys(record('a'))).toEqual([
      'name',
      'callback',
      'deps',
      'needLoadDepsCount',
      'needNotices',
      'exports',
      'url',
      'isUse',
      'status',
    ]);
    expect(record('a')).toMatchObject({
      name: 'a',
      callback: factory,
      deps: [],
      needLoadDepsCount: 0,
      status: STATUS.COMPLETED,
    });
  });

  it('factories run lazily, once, with the global object, require, exports and the record', () => {
    // A `function` rather than an arrow, since the loader calls the factory with a `this` of its
    // own, checked below.
    const factory = vi.fn(function (this: unknown, _require: Require, exports: Record<string, unknown>) {
      exports.value = 1;
    });
    define('a', factory);
    expect(factory).not.toHaveBeenCalled();
    const first = require('a');
    expect(require('a')).toBe(first);
    expect(factory).toHaveBeenCalledOnce();
    expect(factory.mock.contexts[0]).toBe(host);
    // The mock keeps a reference to the exports record, so it is seen here as the factory left it,
    // with `value` filled in.
    expect(factory.mock.calls[0]).toEqual([require, { value: 1 }, record('a')]);
    expect(record('a').status).toBe(STATUS.EXECUTED);
  });

  it('a factory runs once even when it throws; later requires get its exports as they stand', () => {
    const factory = vi.fn((_r: Require, exports: Record<string, unknown>) => {
      exports.before = true;
      throw new Error('boom');
    });
    define('a', factory);
    expect(() => require('a')).toThrow('boom');
    // The second call neither throws nor runs the factory again: it hands out the record with
    // `before`, which was set ahead of the error.
    expect(require('a')).toEqual({ before: true });
    expect(factory).toHaveBeenCalledOnce();
  });

  it.each([
    ['a record', { replaced: true }],
    ['a function', Object.assign(() => 'fn', { isFn: true })],
    ['a number', 5],
    ['a text', 'text'],
  ])('a truthy return (%s) replaces the exports', (_kind, value) => {
    define('a', () => value);
    // `toBe` checks identity: the returned value itself becomes the exports, not a copy of it.
    expect(require('a')).toBe(value);
  });

  // These are falsy values, so a factory can't export 0, false or an empty text by returning it.
  it.each([false, 0, '', null, NaN, undefined])(
    'a return of %s keeps the exports record it filled',
    (value) => {
      define('a', (_r: Require, exports: Record<string, unknown>) => {
        exports.kept = true;
        return value;
      });
      expect(require('a')).toEqual({ kept: true });
    },
  );

  it('keeps module.exports assigned by a UMD-style build', () => {
    const lib = { name: 'lib' };
    define('lib', function (_require: Require, exports: unknown, module: { exports: unknown }) {
      // The factory returns nothing, so the loader has to read `exports` from the module record
      // after the run instead of keeping the record it passed in.
      if (typeof exports === 'object' && typeof module !== 'undefined') module.exports = lib;
    });
    expect(require('lib')).toBe(lib);
  });

  it('a plain record becomes the exports unchanged; no callback gives an empty record', () => {
    const exports = { a: 1 };
    define('rec', exports);
    define('empty');
    expect(require('rec')).toBe(exports);
    expect(require('empty')).toEqual({});
  });

  it('modules that require each other: the cycle sees the exports filled so far', () => {
    let seenByB: unknown;
    define('a', (req: Require, exports: Record<string, unknown>) => {
      exports.early = 1;
      req('b');
      exports.late = 2;
    });
    define('b', (req: Require) => {
      // The spread takes a snapshot. The exports of `a` are one live record, so without the copy
      // `late` would appear in it by the time of the check.
      seenByB = { ...(req('a') as object) };
    });
    expect(require('a')).toEqual({ early: 1, late: 2 });
    expect(seenByB).toEqual({ early: 1 });
  });
});

describe('async', () => {
  // Dependencies come before the module that needs them, and each id appears once. For a needing s
  // and x, and x needing s, the list is s, x, a. Requested ids keep their own order at the end, so
  // with a needing b and both requested, b is not moved ahead of a.
  it.each([
    ['a chain', { a: ['b'], b: ['c'] }, ['a'], ['c', 'b', 'a']],
    ['requested ids last, in their order', { a: ['x'], b: ['y'] }, ['a', 'b'], ['x', 'y', 'a', 'b']],
    ['a shared dependency taken once', { a: ['s', 'x'], x: ['s'] }, ['a'], ['s', 'x', 'a']],
    ['a cycle cut at the repeated id', { a: ['b'], b: ['a'] }, ['a'], ['b', 'a']],
    ['a requested id that another one needs', { a: ['b'] }, ['a', 'b'], ['a', 'b']],
    ['a repeated requested id', {}, ['a', 'a'], ['a']],
  ])('the closure of %s', (_case, deps, ids, closure) => {
    require.config('deps', deps);
    require.async(ids);
    // The first async call of a fresh loader registers its hidden module as `_r_0`, whose `deps`
    // hold the computed closure.
    expect(record('_r_0').deps).toEqual(closure);
  });

  it('names hidden modules "_r_" and a counter, and runs them with isUse set', () => {
    define('a', {});
    require.async('a');
    require.async(['a']);
    expect(record('_r_0')).toMatchObject({
      deps: ['a'],
      isUse: true,
      status: STATUS.EXECUTED,
      url: undefined,
    });
    expect(record('_r_1')).toMatchObject({ deps: ['a'], isUse: true, status: STATUS.EXECUTED });
  });

  it('with its closure complete, calls back before returning, without any request', () => {
    define('a', { a: 1 });
    define('b', () => ({ b: 2 }));
    const callback = vi.fn();
    require.async(['b', 'a', 'b'], callback);
    // The arguments follow the requested list with its repetition, so `b` is passed twice although
    // the closure holds it once.
    expect(callback).toHaveBeenCalledWith({ b: 2 }, { a: 1 }, { b: 2 });
    expect(callback.mock.contexts[0]).toBe(host);
    expect(inserted()).toEqual([]);
  });

  it('normalises the requested ids once, also under a baseurl', () => {
    require.config('baseurl', 'root');
    define('x', { x: 1 });
    const callback = vi.fn();
    require.async('x', callback);
    // Normalising twice would put the base in front again and give root/root/x.
    expect(record('_r_0').deps).toEqual(['root/x']);
    expect(callback).toHaveBeenCalledWith({ x: 1 });
  });

  it('requests every file of the closure at once; factories run at the last arrival, each requiring its own', () => {
    // The closure of `page` is lib, style.css, page, and the requests below follow that order,
    // each id replaced by the file that lists it.
    require.config({ deps: { page: ['lib', 'style.css'] }, map: { 'page.js': ['page'], 'lib.js': ['lib'] } });
    require.config('map', { 'all.css': ['style.css'] });
    const order: string[] = [];
    const callback = vi.fn();
    require.async('page', callback);
    expect(inserted()).toEqual(['lib.js', 'all.css', 'page.js']);
    expect(record('_r_0').status).toBe(STATUS.DEPSLOADING);
    // The record of an awaited module exists from the request on, with its address but without a
    // definition.
    expect(record('lib')).toMatchObject({ name: 'lib', status: STATUS.UNDEFINED, url: 'lib.js' });

    // The file of `page` arrives first on purpose: its factory must wait, since lib.js is still on
    // its way.
    arrive('page.js', () =>
      define('page', (req: Require) => {
        order.push('page');
        return { lib: req('lib') };
      }),
    );
    arrive('all.css');
    expect(callback).not.toHaveBeenCalled();
    expect(order).toEqual([]);
    arrive('lib.js', () => define('lib', () => (order.push('lib'), { isLib: true })));
    // `page` comes first because its factory starts and then pulls in `lib` through `req`;
    // factories run on demand, not in the order of the closure.
    expect(order).toEqual(['page', 'lib']);
    expect(callback).toHaveBeenCalledWith({ lib: { isLib: true } });
    expect(record('page').url).toBe('page.js');
    // Nothing defines a style sheet's id, so its arrival settles it with an empty record that can
    // be required like a module.
    expect(require('style.css')).toEqual({});
  });

  it('two calls whose closures share a file on its way request it once; both call back on arrival', () => {
    require.config('map', { 'pack.js': ['a', 'b'] });
    const first = vi.fn();
    const second = vi.fn();
    require.async('a', first);
    require.async(['b', 'a'], second);
    // The second call finds a and b already awaited from pack.js and joins the wait instead of
    // adding another element.
    expect(inserted()).toEqual(['pack.js']);
    arrive('pack.js', () => {
      define('a', { a: 1 });
      define('b', { b: 1 });
    });
    expect(first).toHaveBeenCalledWith({ a: 1 });
    expect(second).toHaveBeenCalledWith({ b: 1 }, { a: 1 });
  });

  it('a file that did not define a listed id settles it with empty exports; a later define is refused', () => {
    require.config('map', { 'pack.js': ['a', 'b', 'c'] });
    const callback = vi.fn();
    require.async(['a', 'b'], callback);
    // The load event settles b, which the file lists but didn't define, and that completes the
    // closure.
    arrive('pack.js', () => define('a', { a: 1 }));
    expect(callback).toHaveBeenCalledWith({ a: 1 }, {});

    // The file has arrived: an id it did not define is settled at once, without a new request.
    const late = vi.fn();
    require.async('c', late);
    expect(late).toHaveBeenCalledWith({});
    // Empty because the script element was removed on arrival and the call for `c` inserted no new
    // one.
    expect(inserted()).toEqual([]);

    define('b', { b: 1 });
    expect(host.console.log).toHaveBeenCalledWith('module b is exists!');
    // The refused define changes nothing: callers that already received the empty exports and
    // later ones see the same result.
    expect(require('b')).toEqual({});
  });

  it('a file that fails to load completes its awaited modules with empty exports', () => {
    require.config('map', { 'page.js': ['page'], 'broken.js': ['x', 'y'] });
    require.config('deps', { page: ['x', 'y'] });
    const callback = vi.fn();
    require.async('page', callback);
    failToLoad('broken.js');
    // The failure settles x and y, but the closure also holds `page`, whose file is still awaited.
    expect(callback).not.toHaveBeenCalled();
    arrive('page.js', () => define('page', (req: Require) => ({ x: req('x'), y: req('y') })));
    expect(callback).toHaveBeenCalledWith({ x: {}, y: {} });
    expect(host.console.log).not.toHaveBeenCalled();
  });

  it('an error of a requested factory reaches the async call that completed the closure', () => {
    define('a', () => {
      throw new Error('factory failed');
    });
    const callback = vi.fn();
    // Module `a` is defined already, so the factory runs inside this call and its error surfaces
    // here, before the callback gets its turn.
    expect(() => require.async('a', callback)).toThrow('factory failed');
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('elements', () => {
  it('removes a script element once it has run and keeps a style link', () => {
    require.config('map', { 'a.js': ['a'], 'b.css?v=1': ['b.css'] });
    require.async(['a', 'b.css']);
    const link = elementFor('b.css?v=1');
    arrive('a.js', () => define('a', {}));
    arrive('b.css?v=1');
    // The link has to stay, since taking it out of the document would take its styles away too.
    expect(inserted()).toEqual(['b.css?v=1']);
    expect(link.isConnected).toBe(true);
  });

  // The whole address decides, not just its path: a.js?f=b.css ends in .css and gives a link. The
  // extension needs its dot and must be followed by the end or a query, so css, a.cssx and
  // a.css.js give scripts.
  it.each([
    ['a.css', 'LINK'],
    ['a.less', 'LINK'],
    ['a.css?v=2', 'LINK'],
    ['dir/a.min.css', 'LINK'],
    ['a.cssx', 'SCRIPT'],
    ['a.css.js', 'SCRIPT'],
    ['css', 'SCRIPT'],
    ['a.js?f=b.css', 'LINK'],
    ['a.js', 'SCRIPT'],
  ])('createElement(%s) gives a %s element', (url, tag) => {
    expect(define.Module.createElement(url).tagName).toBe(tag);
  });

  it('gives links and scripts their addresses and the charset setting', () => {
    // The charset is set before the elements are made, as it is written onto each when it is
    // created.
    require.config('charset', 'gbk');
    const link = define.Module.createElement('s.css') as HTMLLinkElement;
    const script = define.Module.createElement('s.js') as HTMLScriptElement;
    expect([link.rel, link.type, link.getAttribute('href'), link.getAttribute('charset')]).toEqual([
      'stylesheet',
      'text/css',
      's.css',
      'gbk',
    ]);
    expect([script.getAttribute('src'), script.getAttribute('charset')]).toEqual(['s.js', 'gbk']);
  });

  it('load calls back once, after load or error, whatever follows', () => {
    const callback = vi.fn();
    require.load('x.js', callback);
    const script = elementFor('x.js');
    script.dispatchEvent(new Event('error'));
    // A second event after the first must not count again, or a module waiting for the file would
    // have its outstanding dependencies lowered twice.
    script.dispatchEvent(new Event('load'));
    expect(callback).toHaveBeenCalledOnce();
    expect(script.isConnected).toBe(false);
  });

  it('a ready state counts only when it is "loaded" or "complete"', () => {
    const callback = vi.fn();
    require.load('x.js', callback);
    const script = elementFor('x.js');
    const report = (state: string) => {
      // `configurable` lets the next report define the property anew; without it the second call
      // would throw.
      Object.defineProperty(script, 'readyState', { value: state, configurable: true });
      script.dispatchEvent(new Event('readystatechange'));
    };
    report('loading');
    report('interactive');
    expect(callback).not.toHaveBeenCalled();
    report('loaded');
    expect(callback).toHaveBeenCalledOnce();
  });

  // An own `sheet` property hides the inherited one, so the poll finds a sheet without a style
  // file having loaded.
  const makeSheetAvailable = (link: Element) =>
    Object.defineProperty(link, 'sheet', { value: {}, configurable: true });

  // The WebKit versions here are 534.30, 534.46 and 533.1, all below the 537.36 that waits for the
  // event; the third shows that "AndroidWebKit" counts as well.
  it.each([
    'Mozilla/5.0 (Linux; U; Android 4.0.4) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30',
    'Mozilla/5.0 (iPhone; CPU iPhone OS 5_1) AppleWebKit/534.46 (KHTML, like Gecko) Mobile/9B176',
    'Mozilla/5.0 (Linux) AndroidWebKit/533.1',
  ])('on an old engine polls every 50 ms for the style sheet of a link (%s)', (userAgent) => {
    vi.useFakeTimers();
    freshLoader(userAgent);
    const callback = vi.fn();
    require.load('s.css', callback);
    // By 120 ms the polls at 50 and 100 have found no sheet. The next is due at 150, within the 50
    // ms advanced below.
    vi.advanceTimersByTime(120);
    expect(callback).not.toHaveBeenCalled();
    makeSheetAvailable(elementFor('s.css'));
    vi.advanceTimersByTime(50);
    expect(callback).toHaveBeenCalledOnce();
    // No timer may remain, or the poll would go on after its callback.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the poll stops once the link reported its load', () => {
    vi.useFakeTimers();
    freshLoader('Mozilla/5.0 (Linux; Android 4.1) AppleWebKit/534.30');
    const callback = vi.fn();
    require.load('s.css', callback);
    elementFor('s.css').dispatchEvent(new Event('load'));
    // Checked without advancing the clock: the load event itself cancels the pending poll.
    expect(vi.getTimerCount()).toBe(0);
    expect(callback).toHaveBeenCalledOnce();
  });

  // One agent has a newer WebKit and one none at all. The third has the low number 400.1 but under
  // another name, so the number alone doesn't start the poll.
  it.each([
    'Mozilla/5.0 (Linux; Android 10) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile Safari/537.36',
    'Mozilla/5.0 (X11; Linux x86_64; rv:120.0) Gecko/20100101 Firefox/120.0',
    'Mozilla/5.0 SomeWebKit/400.1',
  ])('on a new engine waits for the link event without polling (%s)', (userAgent) => {
    vi.useFakeTimers();
    freshLoader(userAgent);
    const callback = vi.fn();
    require.load('s.css', callback);
    makeSheetAvailable(elementFor('s.css'));
    // Long enough for ten polls of 50 ms, with a sheet there to be found from the start.
    vi.advanceTimersByTime(500);
    expect(callback).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a loader without a document works until it has to load a file', () => {
    // The empty object also lacks a navigator and a console, so creating a loader must not depend
    // on either.
    ({ define, require } = createLoader({}));
    define('a', { a: 1 });
    const callback = vi.fn();
    require.async('a', callback);
    expect(callback).toHaveBeenCalledWith({ a: 1 });
    expect(() => require.async('b')).toThrow('no document to load b into');
  });
});

describe('ids and urls', () => {
  // Rules run first, then the base is added, then repeated slashes collapse: old/x becomes new/x
  // and then root/new/x. An id with a leading slash takes no base, and an http address keeps its
  // double slashes. A rule with a text or a non-global pattern replaces one match, so a/a gives
  // z/a, while /a/g gives z/z.
  it.each([
    [{}, 'a//b///c', 'a/b/c'],
    [{}, 'http://cdn.example/a//b', 'http://cdn.example/a//b'],
    [{ baseurl: 'base//' }, 'x/y', 'base/x/y'],
    [{ baseurl: 'base' }, '/abs//y', '/abs/y'],
    [{ rules: [[/\.js$/, '']] }, 'a/b.js', 'a/b'],
    [{ rules: [['a', 'z']] }, 'a/a', 'z/a'],
    [{ rules: [[/a/g, 'z']] }, 'a/a', 'z/z'],
    [{ rules: [[/^old\//, 'new/']], baseurl: 'root' }, 'old/x', 'root/new/x'],
  ])('with %j, id(%s) is %s', (settings, id, normalised) => {
    require.config(settings);
    expect(require.id(id)).toBe(normalised);
  });

  it('normalises a list element by element in place', () => {
    const ids = ['a//b', 'c'];
    // The caller's own array is changed and returned, so a list that must keep its original ids
    // has to be copied beforehand.
    expect(require.id(ids)).toBe(ids);
    expect(ids).toEqual(['a/b', 'c']);
  });

  it('define and require normalise the ids they get', () => {
    define('x//y', { y: 1 });
    expect(require('x/y')).toEqual({ y: 1 });
    expect(require('x///y')).toEqual({ y: 1 });
  });

  // The domain is put in front as it stands, so it must bring its own slash: "cdn/" and second.js
  // give cdn/second.js. Absolute and scheme-relative addresses take no domain.
  it.each([
    ['the first file listing the id', 'b', 'cdn/second.js'],
    ['the id itself when no file lists it', 'z/z', 'cdn/z/z'],
    ['an absolute http address unchanged', 'h', 'http://h.example/h.js'],
    ['an absolute https address unchanged', 's', 'https://s.example/s.js'],
    ['a scheme-relative address unchanged', 'p', '//p.example/p.js'],
  ])('url gives %s', (_case, id, url) => {
    require.config({
      domain: 'cdn/',
      map: {
        'first.js': ['a'],
        'second.js': ['b'],
        'http://h.example/h.js': ['h'],
        'https://s.example/s.js': ['s'],
        '//p.example/p.js': ['p'],
      },
    });
    // third.js lists b as well but was added later, so second.js keeps serving it.
    require.config('map', { 'third.js': ['b'] });
    expect(require.url(id)).toBe(url);
  });
});

describe('config', () => {
  it('has its defaults and gives nothing for a key never set', () => {
    // `map` starts as an empty record while `deps` is undefined until it is set, a difference that
    // callers reading the settings must allow for.
    expect(
      ['domain', 'baseurl', 'rules', 'charset', 'map', 'deps', 'other'].map((k) => require.config(k)),
    ).toEqual(['', '', [], 'utf-8', {}, undefined, undefined]);
  });

  it('merges a second deps record key by key', () => {
    require.config('deps', { a: ['b'], c: ['d'] });
    require.config('deps', { c: ['e'], f: ['g'] });
    // The list for `c` is replaced, not joined: d is gone. Map records behave differently, as the
    // next test shows.
    expect(require.config('deps')).toEqual({ a: ['b'], c: ['e'], f: ['g'] });
  });

  it('appends a second map record to the lists of files already known', () => {
    require.config('map', { 'x.js': ['a'] });
    require.config('map', { 'x.js': ['b'], 'y.js': ['c'] });
    expect(require.config('map')).toEqual({ 'x.js': ['a', 'b'], 'y.js': ['c'] });
  });

  it('replaces settings that are not records, and sets the entries of a record in order', () => {
    require.config({ domain: 'one/', charset: 'gbk', rules: [[/a/, 'b']] });
    // The empty list clears the earlier rules, whereas an empty `map` or `deps` record would just
    // add nothing.
    require.config({ domain: 'two/', rules: [] });
    expect([require.config('domain'), require.config('charset'), require.config('rules')]).toEqual([
      'two/',
      'gbk',
      [],
    ]);
  });

  // Every plain object inherits members called "constructor" and "toString", so a lookup without
  // an own-key check would take those functions for settings or modules.
  it('takes ids and file names such as "constructor" as plain keys', () => {
    require.config('deps', { page: ['constructor'] });
    require.config('map', { 'c.js': ['constructor'], toString: ['t'] });
    require.async(['page', 't']);
    expect(record('_r_0').deps).toEqual(['constructor', 'page', 't']);
    // `page` is listed by no file and is requested under its own id, while "toString" is here the
    // file that lists t.
    expect(inserted()).toEqual(['c.js', 'page', 'toString']);
    expect(() => require('toString')).toThrow("module [toString]' not found!");
    expect(require.config('constructor')).toBeUndefined();
  });
});

describe('helper and version', () => {
  // The functions are taken off the helper and called on their own, so they must not rely on
  // `this`.
  const { makeArray, each, is, extend, inArray } = createLoader({}).require.helper;

  it('makeArray keeps a list, turns nothing into an empty list and wraps any other value', () => {
    const list = [1];
    expect(makeArray(list)).toBe(list);
    expect([makeArray(undefined), makeArray(null), makeArray(0), makeArray('a')]).toEqual([
      [],
      [],
      [0],
      ['a'],
    ]);
  });

  it('each visits list elements and own record entries in order', () => {
    const seen: unknown[] = [];
    each(['a', 'b'], (element, index) => seen.push([element, index]));
    // The prototype's `inherited` entry must not be visited, which is why it is missing from the
    // expected list.
    each(Object.assign(Object.create({ inherited: 1 }), { x: 1, y: 2 }), (value, key) =>
      seen.push([value, key]),
    );
    expect(seen).toEqual([
      ['a', 0],
      ['b', 1],
      [1, 'x'],
      [2, 'y'],
    ]);
  });

  // The async function is there because its tag is "[object AsyncFunction]", which a check by tag
  // would miss. The last case has a length but is no array.
  it.each([
    [() => {}, 'Function', true],
    [async () => {}, 'Function', true],
    [{}, 'Function', false],
    [{}, 'Object', true],
    [[], 'Object', false],
    [null, 'Object', false],
    [[], 'Array', true],
    [{ length: 0 }, 'Array', false],
  ] as const)('is(%o, %s) is %s', (value, kind, expected) => {
    expect(is(value, kind)).toBe(expected);
  });

  it('extend copies own entries onto the target and returns it; inArray finds a value', () => {
    const target = { a: 1, b: 1 };
    // Identity matters here: the target is changed in place, with `b` overwritten and `a` left
    // alone.
    expect(extend(target, { b: 2, c: 3 })).toBe(target);
    expect(target).toEqual({ a: 1, b: 2, c: 3 });
    expect([inArray([1, 2], 2), inArray([1, 2], 3)]).toEqual([true, false]);
  });

  it('log writes to the console of its global object', () => {
    const log = vi.fn();
    createLoader({ console: { log } }).require.helper.log('note');
    expect(log).toHaveBeenCalledWith('note');
  });

  it('version is 2.0.1', () => {
    expect(require.version).toBe('2.0.1');
  });
});
