import type { PageDef } from './page';
import type { GlobalConfig } from './page-globals';

/** JSON that can stand inside an inline script element. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

const INITLOG = `function () {
    var el = document.getElementById("J_page_msg");
    if (!el) return;
    el.setAttribute("data-servertime", String(new Date().getTime()));
    el.setAttribute("data-enviroment", globalConfig.baseUrl);
  }`;

/** The page configuration script: the page-wide variables of a workbench page, then the start call. */
export function configScript(page: PageDef): string {
  const start = `require.async(${scriptJson(page.module)});`;
  if (!page.config) return start;
  const { pageid, env, pageConfig } = page.config;
  // Typed by the page-wide declaration, so a change there shows here.
  const globalConfig: Record<keyof GlobalConfig, string> = {
    pageid: scriptJson(pageid),
    baseUrl: '""',
    initlog: INITLOG,
  };
  const fields = Object.entries(globalConfig).map(([key, code]) => `  ${key}: ${code}`);
  return [
    `var globalConfig = {\n${fields.join(',\n')}\n};`,
    `var env = ${scriptJson(env)};`,
    `var pageConfig = ${scriptJson(pageConfig)};`,
    start,
  ].join('\n');
}
