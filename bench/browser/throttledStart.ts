// One cold start of a page in chromium at 4× CPU throttling: the HTTP cache
// off, the page's own scripts watched from before they run.
import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from '@playwright/test';

export const CPU_THROTTLING = 4;

const WATCHER = readFileSync(new URL('./watchUsable.js', import.meta.url), 'utf8');

export interface StartFigures {
  /** ms from the navigation's start to the first frame at which each named element was usable. */
  marks: Record<string, number>;
  /** The scripts and stylesheets loaded on the way, each with when it was asked for (ms since the navigation began). */
  assets: Array<{ url: string; requestedMs: number }>;
}

/**
 * Opens `url` in a new page of the context and waits until every element of
 * `selectors` (name → CSS selector) has been usable; the page stays open for
 * the caller, who closes it.
 */
export async function throttledStart(
  context: BrowserContext,
  url: string,
  selectors: Record<string, string>,
): Promise<{ page: Page; figures: StartFigures }> {
  const page = await context.newPage();
  await page.addInitScript({ content: `${WATCHER}\nwatchUsable(${JSON.stringify(selectors)});` });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  const urls: string[] = [];
  page.on('response', (response) => {
    if (['script', 'stylesheet'].includes(response.request().resourceType())) urls.push(response.url());
  });
  await page.goto(url);
  const names = Object.keys(selectors);
  await page.waitForFunction(
    (expected) => {
      const marks = (window as unknown as { __benchMarks?: Record<string, number> }).__benchMarks ?? {};
      return expected.every((name) => name in marks);
    },
    names,
    { polling: 100, timeout: 30_000 },
  );
  const marks = await page.evaluate(() => (window as unknown as { __benchMarks: Record<string, number> }).__benchMarks);
  const requested = new Map(await page.evaluate(() => performance.getEntriesByType('resource').map((entry): [string, number] => [entry.name, entry.startTime])));
  const assets = urls.map((url) => ({ url, requestedMs: requested.get(url) ?? 0 }));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return { page, figures: { marks, assets } };
}
