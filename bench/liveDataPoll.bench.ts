// @vitest-environment node
// One live-data poll of a fleet of 2,000 vehicles in chromium at 4× CPU
// throttling: the answer decoded and merged into the shared records of the
// vehicles, monitor and pairing stores (each redrawn once), the vehicles
// module's list redrawn, and the monitoring map's markers moved
// (`updateMarkers`). Reported per poll, median of several polls, with each
// step's share, the markers' drawing at the next frame, and the bare loop
// that copies the entries onto plain objects.
import { chromium, type Browser } from '@playwright/test';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, it } from 'vitest';
import type { LiveDataPollBench, PollFigures } from './browser/liveDataPoll';
import { startPageServer } from './browser/pageServer';
import { CPU_THROTTLING } from './browser/throttledStart';
import { report } from './harness';

const VEHICLES = 2000;
const POLLS = 15;

let server: ViteDevServer;
let browser: Browser;

beforeAll(async () => {
  server = await startPageServer();
  browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

it('merges one live-data answer, redraws the vehicle list and moves the monitoring markers', async () => {
  const page = await browser.newPage();
  await page.goto(`${server.resolvedUrls!.local[0]}bench/browser/liveDataPoll.html`);
  await page.waitForFunction(() => 'liveDataPollBench' in window);
  await page.evaluate((count) => (window as unknown as BenchPage).liveDataPollBench.setup(count), VEHICLES);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  const polls: PollFigures[] = [];
  const bare: number[] = [];
  for (let poll = 0; poll < POLLS; poll++) {
    polls.push(await page.evaluate(() => (window as unknown as BenchPage).liveDataPollBench.poll()));
    bare.push(await page.evaluate(() => (window as unknown as BenchPage).liveDataPollBench.bareLoop()));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();

  const step = (name: keyof PollFigures) => median(polls.map((figures) => figures[name]));
  const fleet = `${VEHICLES} vehicles`;
  report({
    case: 'live-data poll',
    figure: `${fleet}, one answer merged, the vehicle list redrawn and the monitoring markers moved (${CPU_THROTTLING}× CPU, median of ${POLLS})`,
    value: step('total'), unit: 'ms', aim: { max: 8 },
  });
  report({ case: 'live-data poll', figure: `${fleet}, the answer decoded and merged into the stores`, value: step('merge'), unit: 'ms' });
  report({ case: 'live-data poll', figure: `${fleet}, the vehicle list's redraw after the merge`, value: step('redraw'), unit: 'ms' });
  report({ case: 'live-data poll', figure: `${fleet}, the monitoring markers' update`, value: step('markers'), unit: 'ms' });
  // The markers leave their drawing to the next frame; shown so that the work it moved stays in sight.
  report({ case: 'live-data poll', figure: `${fleet}, drawing the markers' changes in the next frame`, value: step('frame'), unit: 'ms' });
  report({ case: 'live-data poll', figure: `${fleet}, bare loop copying the entries`, value: median(bare), unit: 'ms' });
});

interface BenchPage {
  liveDataPollBench: LiveDataPollBench;
}

function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
}
