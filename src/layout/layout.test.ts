/*
 * Checks the HTML that the page shell produces by parsing it and reading the resulting elements in
 * order. Parsing does not run the scripts, so the case about the page-wide variables takes the
 * configuration script's text and runs it by hand. The cases share one workbench page and one set
 * of assets, and vary only what they test.
 */
import { describe, expect, it, vi } from 'vitest';
import { layout } from './layout';
import type { PageDef } from './page';

/**
 * The comment strings stand in for inline scripts, so each can be recognised by its text in the
 * parsed page.
 */
const assets = {
  root: '../../',
  manifest: 'static/m_/abc.js',
  headScript: '/*head*/',
  widgetScripts: ['/*jump*/', '/*log*/'],
};

/**
 * The `list` value holds a closing script tag on purpose: written unescaped, it would end the
 * configuration script early.
 */
const workbench: PageDef = {
  path: 'page/ovmk/home',
  title: '首页',
  module: 'static/ovmk/home',
  view: '<div id="app">{{ a }}</div>',
  style: 'static/ovmk/home.css',
  pageData: { pageid: 'bx1d0e65ff8b6157f2a85dc364b7410120' },
  config: {
    pageid: 'bx1d0e65ff8b6157f2a85dc364b7410120',
    env: { dis: 'https://a.example', dev: 'http://127.0.0.19:1' },
    pageConfig: { baseUrl: 'http://127.0.0.19:1', list: '</script><b>' },
  },
};

function parse(page: PageDef) {
  return new DOMParser().parseFromString(layout(page, assets), 'text/html');
}

describe('the page shell', () => {
  it('lays out the head in start-up order', () => {
    const doc = parse(workbench);
    // Style sheets and scripts with an address are listed by it, inline scripts by their text,
    // everything else by tag name.
    const head = [...doc.head.children].map((el) =>
      el.tagName === 'LINK'
        ? `link ${el.getAttribute('href')}`
        : el.tagName === 'SCRIPT'
          ? `script ${el.getAttribute('src') ?? el.textContent?.trim()}`
          : el.tagName.toLowerCase(),
    );
    // Skips the five elements ahead of the title; from there on the order is what counts.
    expect(head.slice(5)).toEqual([
      'title',
      'script /*head*/',
      'link ../../static/common/layout.css',
      'link ../../static/common/iconfont/app/iconfont.css',
      'link ../../static/c_/tessel/tessel.css',
      'link ../../static/ovmk/home.css',
      'script ../../static/quill.js',
      'script ../../static/c_/tessel/tessel.js',
      'script ../../static/m_/abc.js',
    ]);
    expect(doc.title).toBe('首页');
  });

  it('puts the container, the page-data element, the configuration script and the widget in order', () => {
    const doc = parse(workbench);
    // Elements without an id are cut to 16 characters, exactly the length of "var globalConfig".
    const body = [...doc.body.children].map((el) => el.id || el.textContent?.trim().slice(0, 16));
    expect(body).toEqual(['container', 'J_page_msg', 'var globalConfig', '/*jump*/', '/*log*/']);
    const msg = doc.getElementById('J_page_msg') as HTMLElement;
    // `dataset` turns dashes into capitals, so `refererPageid` is the attribute
    // `data-referer-pageid`.
    expect({ ...msg.dataset }).toEqual({
      pageid: workbench.pageData?.pageid,
      servertime: '',
      refererPageid: '10001',
    });
    expect(doc.getElementById('container')?.hasAttribute('v-cloak')).toBe(true);
  });

  it.each([
    ['absent on the home page', {}, null],
    ['empty from the start on the profile page', { emptyEnviroment: true }, ''],
  ])('gives the page-data element a data-enviroment %s', (_case, extra, enviroment) => {
    const pageData = { pageid: 'bxff92c18bc9e556fea1f5bf5f0a2b176e', ...extra };
    const msg = parse({ ...workbench, pageData }).getElementById('J_page_msg') as HTMLElement;
    // `getAttribute` gives null for a missing attribute and an empty string for an empty one,
    // which tells the two cases apart.
    expect(msg.getAttribute('data-enviroment')).toBe(enviroment);
    expect(msg.getAttribute('data-servertime')).toBe('');
  });

  it('declares the page-wide variables, starts the page module, and initlog stamps the page-data element', () => {
    document.body.innerHTML = '<span id="J_page_msg" data-servertime=""></span>';
    const doc = parse(workbench);
    // The configuration script comes before the widget scripts, so it is the first one in the
    // body.
    const script = doc.body.querySelectorAll('script')[0].textContent as string;
    const async = vi.fn();
    // The parameters take the place of the global `require` and `document`, and the added return
    // hands out the variables the script declares.
    const run = new Function('require', 'document', `${script}; return { globalConfig, env, pageConfig };`);
    const { globalConfig, env, pageConfig } = run({ async }, document);
    expect(async).toHaveBeenCalledWith('static/ovmk/home');
    expect(env).toEqual(workbench.config?.env);
    expect(pageConfig.list).toBe('</script><b>');
    expect(globalConfig).toMatchObject({ pageid: workbench.pageData?.pageid, baseUrl: '' });
    vi.spyOn(Date.prototype, 'getTime').mockReturnValue(1767225600000);
    // `initlog` reads `globalConfig.baseUrl` when it is called, so an address set after the script
    // has run still reaches the element.
    globalConfig.baseUrl = 'http://127.0.0.11:1';
    globalConfig.initlog();
    const msg = document.getElementById('J_page_msg') as HTMLElement;
    expect(msg.getAttribute('data-servertime')).toBe('1767225600000');
    expect(msg.getAttribute('data-enviroment')).toBe('http://127.0.0.11:1');
  });

  it('runs the start call alone inside the container on a page mounted on its own element', () => {
    // With neither `config` nor `pageData`, the script shrinks to the start call and there is no
    // page-data element; `configInside` moves that call into the container, after the view.
    const doc = parse({
      path: 'page/index',
      title: '',
      module: 'static/index',
      view: '<div id="J-app"></div>',
      configInside: true,
    });
    const container = doc.getElementById('container') as HTMLElement;
    expect([...container.children].map((el) => el.id || el.textContent?.trim())).toEqual([
      'J-app',
      'require.async("static/index");',
    ]);
    expect(doc.getElementById('J_page_msg')).toBeNull();
  });
});
