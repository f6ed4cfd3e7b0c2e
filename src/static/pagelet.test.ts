/*
 * Exercises the pagelet loader against the test document and a fake `XMLHttpRequest`. Fragment
 * scripts report by pushing onto `window.trail`, which shows whether they ran and in what order.
 * The document and the trail are reset before each test, since `append` leaves copies of scripts
 * and styles in the head that would otherwise be counted by later tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeXhr } from 'components/common/test-kit/fake-xhr';
import { append, init, load } from './pagelet';

type Logged = Window & { trail?: string[] };
const trail = () => (window as Logged).trail;

beforeEach(() => {
  // The trail has to be on the window: a fragment's script runs through `new Function`, which sees
  // global names but none of this module's.
  (window as Logged).trail = [];
  document.body.innerHTML = '<div id="target"></div>';
  document.head.innerHTML = '';
});

/**
 * Looked up at each call because the body is rebuilt before every test.
 */
const target = () => document.getElementById('target')!;

describe('load', () => {
  beforeEach(() => {
    FakeXhr.all = [];
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    // Vitest runs a function returned from `beforeEach` as clean-up after the test, so the stub is
    // confined to this group.
    return () => vi.unstubAllGlobals();
  });

  // Values of a record are encoded, so "x y" becomes x%20y, while a text is appended as it is, its
  // space included. Empty parameters add neither "?" nor "&".
  it.each([
    ['/frag?a=1', { b: 'x y' }, '/frag?a=1&b=x%20y'],
    ['/frag', { b: '1', c: 'é' }, '/frag?b=1&c=%C3%A9'],
    ['/frag?a=1', undefined, '/frag?a=1'],
    ['/frag', {}, '/frag'],
    ['/frag', 'raw=a b', '/frag?raw=a b'],
    ['/frag?a=1', '', '/frag?a=1'],
  ])('GETs %s with %j as %s', (url, params, expected) => {
    load(url, params);
    expect([FakeXhr.last().method, FakeXhr.last().url]).toEqual(['GET', expected]);
    expect(FakeXhr.last().headers['X-Requested-With']).toBe('XMLHttpRequest');
  });

  it('takes a function in place of the parameters as the callback', () => {
    const callback = vi.fn();
    const request = load('/frag?a=1', callback);
    expect(FakeXhr.last().url).toBe('/frag?a=1');
    FakeXhr.last().respond(200, '<p>hi</p>');
    expect(callback).toHaveBeenCalledWith('<p>hi</p>', 200, request);
  });

  // A failure passes the status text. Where that is empty, a status other than 0 gives "error" and
  // status 0 gives "abort"; 304 counts as success beside the 2xx range.
  it.each([
    [200, '<p>x</p>', 'OK', '<p>x</p>'],
    [304, '<p>x</p>', 'Not Modified', '<p>x</p>'],
    [404, 'missing', 'Not Found', 'Not Found'],
    [500, 'boom', '', 'error'],
    [0, '', '', 'abort'],
  ])('with status %i passes %j → %j', (status, text, statusText, result) => {
    const callback = vi.fn();
    load('/frag', {}, callback);
    FakeXhr.last().respond(status, text, statusText);
    expect(callback.mock.calls[0].slice(0, 2)).toEqual([result, status]);
  });
});

describe('append', () => {
  it('inserts a node as it is', () => {
    const node = document.createElement('p');
    append(target(), node);
    expect(target().lastChild).toBe(node);
  });

  it('runs inline scripts in document order, the first node included, keeping their names local', () => {
    // The markup covers a script as the first node, one nested in an element, one whose type is no
    // JavaScript and one that looks for a variable of the first.
    append(
      target(),
      `<script>var fragmentLocal = 1; trail.push('first')</script>
       <div><span>text</span><script type="text/JavaScript;charset=utf-8">trail.push('nested')</script></div>
       <script type="text/template">trail.push('template')</script>
       <script>trail.push(typeof fragmentLocal)</script>`,
    );
    // "template" is missing because its type doesn't match, and the last entry is "undefined"
    // because each script body runs in a function of its own.
    expect(trail()).toEqual(['first', 'nested', 'undefined']);
    expect('fragmentLocal' in window).toBe(false);
    expect(target().firstElementChild!.tagName).toBe('SCRIPT');
    expect(target().querySelector('span')!.textContent).toBe('text');
  });

  it('re-creates scripts with a source in the head', () => {
    append(target(), '<script src="/static/widget.js"></script><p>after</p>');
    const copies = document.head.querySelectorAll('script');
    expect(copies.length).toBe(1);
    expect(copies[0].getAttribute('src')).toBe('/static/widget.js');
    // The original element stays where the fragment had it; just the copy in the head makes the
    // browser load the source.
    expect(target().querySelectorAll('script').length).toBe(1);
  });

  it('copies a style into the head and keeps it in place', () => {
    append(target(), '<style>.x { color: red; }</style>');
    const copy = document.head.querySelector('style')!;
    expect(copy.type).toBe('text/css');
    expect(copy.textContent).toBe('.x { color: red; }');
    expect(target().querySelector('style')!.textContent).toBe('.x { color: red; }');
  });

  it('stops at a script that throws: the nodes before it stay, the rest is not inserted', () => {
    expect(() =>
      append(target(), '<p>one</p><script>throw new Error("fragment bug")</script><p>two</p>'),
    ).toThrow('fragment bug');
    // A node is inserted before it is brought to life, so the throwing script is already in the
    // target while the paragraph after it is still in the holder.
    expect(Array.from(target().children).map((el) => el.tagName)).toEqual(['P', 'SCRIPT']);
  });
});

describe('init', () => {
  it('renders a text area’s fragment into its parent and removes it', () => {
    // A text area's content is parsed as text, so the script in it stays part of the value until
    // `init` renders it.
    target().innerHTML = '<textarea><b>bold</b><script>trail.push("ran")</script></textarea>';
    init(target().querySelector('textarea')!);
    expect(target().innerHTML).toBe('<b>bold</b><script>trail.push("ran")</script>');
    expect(trail()).toEqual(['ran']);
  });

  it('takes the inner markup of a holder without a value, into the element of the id', () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="holder"><i>x</i></div>');
    // A `div` has no `value`, which makes `init` fall back to its `innerHTML`.
    init(document.getElementById('holder')!, 'target');
    expect(target().innerHTML).toBe('<i>x</i>');
    expect(document.getElementById('holder')).toBeNull();
  });

  it('raises an error and keeps the holder when no element has the id', () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="holder"><i>x</i></div>');
    expect(() => init(document.getElementById('holder')!, 'nowhere')).toThrow(/nowhere/);
    // The target is checked before anything is moved, so a wrong id loses no content.
    expect(document.getElementById('holder')).not.toBeNull();
  });
});
