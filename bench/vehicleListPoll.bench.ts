// @vitest-environment node
// One live-data answer for a fleet of 2,000 vehicles in chromium at 4× CPU
// throttling, merged into the vehicle stores and shown by the vehicles
// module's list on a phone-sized page (the rows in view redrawn): per poll,
// median of several polls, and the list's share of it.
import { chromium, type Browser } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, it } from 'vitest';
import type { VehicleListPollBench } from './browser/vehicleListPoll';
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

it('merges one live-data answer and redraws the vehicle list', async () => {
  const page = await browser.newPage();
  await page.goto(`${server.resolvedUrls!.local[0]}bench/browser/vehicleListPoll.html`);
  await page.waitForFunction(() => 'vehicleListPollBench' in window);
  await page.evaluate((count) => (window as unknown as BenchPage).vehicleListPollBench.setup(count), VEHICLES);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  const polls: number[] = [];
  const redraws: number[] = [];
  for (let poll = 0; poll < POLLS; poll++) {
    const { total, redraw } = await page.evaluate(() => (window as unknown as BenchPage).vehicleListPollBench.poll());
    polls.push(total);
    redraws.push(redraw);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();

  report({
    case: 'live-data poll',
    figure: `${VEHICLES} vehicles, one answer merged and the vehicle list redrawn (${CPU_THROTTLING}× CPU, median of ${POLLS})`,
    value: median(polls), unit: 'ms', aim: { max: 8 },
  });
  report({ case: 'live-data poll', figure: `${VEHICLES} vehicles, the vehicle list's redraw after the merge`, value: median(redraws), unit: 'ms' });
});

interface BenchPage {
  vehicleListPollBench: VehicleListPollBench;
}

function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
}
