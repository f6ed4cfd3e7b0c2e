import { HOST_SCRIPT_PATH } from './host/route';

/** Scripts the development server puts at the top of every page it serves (never in `dist/`). */
export const injectedScripts: string[] = [HOST_SCRIPT_PATH];

export function injectIntoPage(html: string): string {
  if (!injectedScripts.length) return html;
  const tags = injectedScripts.map((src) => `<script src="${src}"></script>`).join('\n');
  return html.replace(/<head>/i, (head) => `${head}\n${tags}`);
}
