// @vitest-environment node
// One live-data answer for a fleet of 2,000 vehicles in chromium at 4× CPU
// throttling: decoded and merged into the shared records of the vehicles,
// monitor and pairing stores, each store redrawn once. Reported per poll,
// median of several polls, beside the bare loop that copies the entries onto
// the records.
import { chromium, type Browser } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, it } from 'vitest';
import type { LiveDataPollBench } from './browser/liveDataPoll';
import { CPU_THROTTLING } from './browser/throttledStart';
import { report } from './harness';

const VEHICLES = 2000;
const POLLS = 15;

let server: ViteDevServer;
let browser: Browser;

beforeAll(async () => {
  server = await createServer({ configFile: 'vite.config.ts', server: { port: 0, host: '127.0.0.1' }, logLevel: 'error' });
  await server.listen();
  browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

it('merges one live-data answer into the vehicle stores', async () => {
  const page = await browser.newPage();
  await page.goto(`${server.resolvedUrls!.local[0]}bench/browser/liveDataPoll.html`);
  await page.waitForFunction(() => 'liveDataPollBench' in window);
  await page.evaluate((count) => (window as unknown as BenchPage).liveDataPollBench.setup(count), VEHICLES);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  const polls: number[] = [];
  const bare: number[] = [];
  for (let poll = 0; poll < POLLS; poll++) {
    polls.push(await page.evaluate(() => (window as unknown as BenchPage).liveDataPollBench.poll()));
    bare.push(await page.evaluate(() => (window as unknown as BenchPage).liveDataPollBench.bareLoop()));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();

  report({ case: 'live-data poll', figure: `${VEHICLES} vehicles, one answer merged into the stores (${CPU_THROTTLING}× CPU, median of ${POLLS})`, value: median(polls), unit: 'ms', aim: { max: 8 } });
  report({ case: 'live-data poll', figure: `${VEHICLES} vehicles, bare loop copying the entries`, value: median(bare), unit: 'ms' });
});

interface BenchPage {
  liveDataPollBench: LiveDataPollBench;
}

function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
}
