import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser } from 'playwright-core';
import { buildPackage } from '../tools/packager/package';
import { BUILD_OUT_DIR, loadSettings } from '../tools/settings';
import { launchBrowser, phoneContext } from '../test/browser/chromium';
import { median } from './lib/bench-server';
import { standInHost } from './lib/stand-in-host';

// From navigation start to the first list row painted, for the report-order list and the home page of the
// production package opened from `file://`, as the host app opens them, in headless Chromium at 4x CPU
// throttling on a 375x667 phone at DPR 2. The host's bridge and the servers answer at once (stand-ins of the
// benchmark). The floor is a static copy of the same page once its rows show: the same markup and style
// sheets, no script. Page and floor loads alternate, each in a fresh browser context, and the ratio is the
// median of the rounds' ratios, which a machine's changing load moves least.
const CPU_SLOWDOWN = 4;
const ROUNDS = 7;
/** A page's first row may take at most this many times its floor's. */
const TARGET_RATIO = 2;
const ROW = '.wk-list-item';
const PAGES = [
  { name: 'report-order list', file: 'page/ovmk/project.html' },
  { name: 'home', file: 'page/ovmk/home.html' },
];
const FLOOR_DIR = path.resolve('.bench/page-start');

/** What the page prints, followed by the time, once the first row has painted. */
const FIRST_ROW = 'bench:first-row';

/**
 * Runs in the document before its scripts: prints when the first element marked for element timing painted (ms
 * from navigation start). On the page it also marks every element of a list row as it enters the document; the
 * floor carries the marks in its markup, since an observer there would see each element the parser adds and
 * charge the floor for work the page does not do. The benchmark listens for the message instead of polling the
 * page, which would add work to the load it measures.
 */
function watchRows([row, message, mark]: [string, string, boolean]) {
  let told = false;
  // No named inner functions: the script is sent as text, without the helpers a compiler may name them by.
  if (mark)
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          if (node.closest(row)) node.setAttribute('elementtiming', 'row');
          for (const inner of node.querySelectorAll(`${row}, ${row} *`))
            inner.setAttribute('elementtiming', 'row');
        }
    }).observe(document, { childList: true, subtree: true });
  // The entries of the first paint that shows a row come together; later ones are later paints.
  new PerformanceObserver((list) => {
    if (told) return;
    told = true;
    const entries = list.getEntries() as Array<PerformanceEntry & { renderTime: number }>;
    console.log(`${message} ${Math.min(...entries.map((entry) => entry.renderTime || entry.startTime))}`);
  }).observe({ type: 'element', buffered: true });
}

/**
 * The page as it stands once its rows show, without its scripts, as a document beside the package; its rows'
 * elements carry the element timing marks.
 */
async function writeFloor(browser: Browser, file: string, replies: Record<string, unknown>): Promise<string> {
  const context = await phoneContext(browser);
  try {
    await standInHost(context, replies);
    await context.addInitScript(() => localStorage.setItem('listguide', '1'));
    const page = await context.newPage();
    const url = pathToFileURL(path.resolve(BUILD_OUT_DIR, file)).href;
    await page.goto(url);
    await page.waitForSelector(`${ROW} *`, { state: 'visible' });
    // Let the loading toast go and the list settle.
    await page.waitForTimeout(1000);
    const html = await page.evaluate(
      ([base, row]) => {
        const doc = document.documentElement.cloneNode(true) as HTMLElement;
        for (const node of doc.querySelectorAll('script, iframe, .wk-toast')) node.remove();
        for (const node of doc.querySelectorAll(`${row}, ${row} *`))
          node.setAttribute('elementtiming', 'row');
        const head = doc.querySelector('head') as HTMLHeadElement;
        const anchor = document.createElement('base');
        anchor.href = base;
        head.insertBefore(anchor, head.firstChild);
        return `<!DOCTYPE html>\n${doc.outerHTML}`;
      },
      [url, ROW],
    );
    const floor = path.join(FLOOR_DIR, file.replace(/\.html$/, '.floor.html'));
    mkdirSync(path.dirname(floor), { recursive: true });
    writeFileSync(floor, html);
    return pathToFileURL(floor).href;
  } finally {
    await context.close();
  }
}

/** One load in a fresh context: ms from navigation start to the first row painted. */
async function firstRow(
  browser: Browser,
  url: string,
  replies: Record<string, unknown>,
  markRows: boolean,
): Promise<number> {
  const context = await phoneContext(browser);
  try {
    await standInHost(context, replies);
    await context.addInitScript(() => localStorage.setItem('listguide', '1'));
    await context.addInitScript(watchRows, [ROW, FIRST_ROW, markRows] as [string, string, boolean]);
    const page = await context.newPage();
    const painted = new Promise<number>((resolve) =>
      page.on('console', (message) => {
        const [head, at] = message.text().split(' ');
        if (head === FIRST_ROW) resolve(Number(at));
      }),
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    return await painted;
  } finally {
    await context.close();
  }
}

const ms = (v: number) => `${v.toFixed(0)} ms`.padStart(7);

async function main() {
  await buildPackage({
    settings: loadSettings('production'),
    outDir: BUILD_OUT_DIR,
    minify: true,
    quiet: true,
  });
  const browser = await launchBrowser();
  // The server's replies, kept from the load that writes the floor, so the measured loads get them at once.
  const replies: Record<string, unknown> = {};
  try {
    const runs = [];
    for (const page of PAGES) {
      const url = pathToFileURL(path.resolve(BUILD_OUT_DIR, page.file)).href;
      runs.push({
        ...page,
        url,
        floor: await writeFloor(browser, page.file, replies),
        ours: [] as number[],
        bare: [] as number[],
      });
    }
    for (let round = 0; round < ROUNDS; round++) {
      for (const run of runs) {
        // Which of the two goes first alternates, so neither always meets the machine warmer.
        const pageFirst = round % 2 === 0;
        if (pageFirst) run.ours.push(await firstRow(browser, run.url, replies, true));
        run.bare.push(await firstRow(browser, run.floor, replies, false));
        if (!pageFirst) run.ours.push(await firstRow(browser, run.url, replies, true));
      }
    }
    console.log(
      `page-start: navigation to the first list row painted, file:// production package, ` +
        `${CPU_SLOWDOWN}x CPU throttling, median of ${ROUNDS} interleaved rounds`,
    );
    let met = true;
    const figures: string[] = [];
    for (const run of runs) {
      const ratios = run.ours.map((v, i) => v / run.bare[i]).sort((a, b) => a - b);
      const ratio = median(ratios);
      met &&= ratio <= TARGET_RATIO;
      figures.push(`${run.name} ${ratio.toFixed(2)}x`);
      const spread = `rounds ${ratios[0].toFixed(2)}x to ${ratios.at(-1)?.toFixed(2)}x`;
      console.log(
        `  ${run.name.padEnd(18)} page ${ms(median(run.ours))} (${ms(Math.min(...run.ours))} to ${ms(Math.max(...run.ours))})` +
          `  floor ${ms(median(run.bare))}  ${ratio.toFixed(2)}x the floor, ${spread}`,
      );
    }
    console.log(
      `  target: at most ${TARGET_RATIO}x the floor on both pages: ${figures.join(', ')}, ${met ? 'met' : 'missed'}`,
    );
    console.log(
      "  the ratio is the page's time to its first row over the floor's, the same rows and styles without a script;",
    );
    console.log(
      '  what the page adds is script: the view template it compiles in place, the start-up toast, the framework',
    );
    console.log("  creating and rendering the components, the loader and the shell's scripts");
  } finally {
    await browser.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
