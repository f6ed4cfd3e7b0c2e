import { escapeHtml } from '../static/c_/common/escape-html';
import { configScript } from './config-script';
import type { PageDef } from './page';
import { SHELL_SCRIPTS, SHELL_STYLES } from './shell-files';

/** What the packager hands the shell for one page. */
export interface ShellAssets {
  /** Relative prefix from the page to the package root ("../../" from `page/ovmk/`). */
  root: string;
  /** Package path of the page's module manifest. */
  manifest: string;
  /** The shell's head script. */
  headScript: string;
  /** The analytics widget: navigation script, analytics library and the two outside tag loaders. */
  widgetScripts: string[];
}

const inline = (code: string) => `<script>\n${code.trim()}\n</script>`;

/** The page shell every page shares. */
export function layout(page: PageDef, assets: ShellAssets): string {
  const href = (p: string) => escapeHtml(assets.root + p);
  const styles = [...SHELL_STYLES, ...(page.style ? [page.style] : [])];
  const config = inline(configScript(page));
  const pageData = page.pageData
    ? `<span id="J_page_msg" data-pageid="${escapeHtml(page.pageData.pageid)}" data-servertime="" ` +
      `data-referer-pageid="10001"${page.pageData.emptyEnviroment ? ' data-enviroment=""' : ''}></span>`
    : '';
  return `<!DOCTYPE html>
<html>
<head>
<meta http-equiv="Content-Type" content="text/html; charset=utf-8">
<meta name="apple-mobile-web-app-capable" content="yes">
<meta name="apple-touch-fullscreen" content="yes">
<meta name="format-detection" content="telephone=no">
<meta name="viewport" content="width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no">
<title>${escapeHtml(page.title)}</title>
${inline(assets.headScript)}
${styles.map((s) => `<link rel="stylesheet" type="text/css" href="${href(s)}">`).join('\n')}
${[...Object.keys(SHELL_SCRIPTS), assets.manifest].map((s) => `<script src="${href(s)}"></script>`).join('\n')}
</head>
<body>
<div id="container" v-cloak>
${page.view.trim()}${page.configInside ? `\n${config}` : ''}
</div>
${pageData}
${page.configInside ? '' : config}
${assets.widgetScripts.map(inline).join('\n')}
</body>
</html>
`;
}
