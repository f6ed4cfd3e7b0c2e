/*
 * Checks that the page-wide names are handed over by reference and that an incomplete shell is
 * refused at once. `shellWindow` publishes a complete set, from which the failing cases take one
 * name away or ask for a path it lacks.
 */
import { describe, expect, it } from 'vitest';
import { workbenchGlobals } from './workbench-globals';

function shellWindow(): Window {
  const win = document.defaultView as Window;
  // This writes to the test's one shared window, so a name deleted by one case is put back by the
  // next call.
  Object.assign(win, {
    globalConfig: { pageid: 'p', baseUrl: '', initlog: () => undefined },
    env: { st1: 'http://127.0.0.13:8080' },
    pageConfig: { baseUrl: 'http://127.0.0.19:8080', summary: '/s', todo_list: '/t' },
    globalJump: () => undefined,
    globallogSend: () => undefined,
    globalLog: { sendNormalLog: () => undefined },
    setupHostBridge: () => undefined,
  });
  return win;
}

describe('workbenchGlobals', () => {
  it('gives the very objects the shell published, so the page writes into them', () => {
    const win = shellWindow();
    const page = workbenchGlobals(['summary', 'todo_list'], win);
    page.pageConfig.baseUrl = 'http://127.0.0.13:8080';
    expect(win.pageConfig?.baseUrl).toBe('http://127.0.0.13:8080');
    expect(page.globalConfig).toBe(win.globalConfig);
    expect(page.pageConfig.todo_list).toBe('/t');
  });

  it.each(['globalConfig', 'env', 'globalJump', 'globallogSend', 'globalLog', 'setupHostBridge'] as const)(
    'refuses a window without %s',
    (name) => {
      const win = shellWindow();
      delete win[name];
      // With no paths requested, the refusal can come only from the missing name.
      expect(() => workbenchGlobals([], win)).toThrow('page shell');
    },
  );

  it('refuses a pageConfig without a path the page expects', () => {
    // The message lists all the requested paths, including `summary`, which is present.
    expect(() => workbenchGlobals(['summary', 'confirm_ok'], shellWindow())).toThrow(
      'pageConfig lacks one of summary, confirm_ok',
    );
  });
});
