import type { Page } from 'playwright-core';

export interface LiveCounts {
  nodes: number;
  listeners: number;
}

/**
 * The nodes and script event listeners still alive in the page after full garbage collections: what a
 * view left behind keeps both up. Collected until the counts stop falling, since one pass can free what
 * the next finds.
 */
export async function liveCounts(page: Page): Promise<LiveCounts> {
  // A turn of the page's own first: what the last evaluation and its tasks held is let go.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
  const cdp = await page.context().newCDPSession(page);
  try {
    let last: LiveCounts | undefined;
    for (let pass = 0; pass < 5; pass++) {
      await cdp.send('HeapProfiler.collectGarbage');
      const counters = await cdp.send('Memory.getDOMCounters');
      const now = { nodes: counters.nodes, listeners: counters.jsEventListeners };
      if (last && now.nodes >= last.nodes && now.listeners >= last.listeners) return last;
      last = now;
    }
    return last!;
  } finally {
    await cdp.detach();
  }
}

/** How far `after` lies above `baseline`, per count. */
export function growth(baseline: LiveCounts, after: LiveCounts): LiveCounts {
  return { nodes: after.nodes - baseline.nodes, listeners: after.listeners - baseline.listeners };
}
