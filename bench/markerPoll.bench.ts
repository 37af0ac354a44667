// @vitest-environment node
// One poll of a fleet on the map in chromium at 4× CPU throttling: a marker
// manager shows 2,000 vehicles on the map stand-in, then `updateMarkers`
// takes new positions for all of them (a tenth outside the view). Reported
// per poll, median of several polls, beside the drawing the poll leaves to the
// next frame and the bare loop over the records.
import { chromium, type Browser } from '@playwright/test';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, it } from 'vitest';
import type { MarkerKind, MarkerPollBench } from './browser/markerPoll';
import { startPageServer } from './browser/pageServer';
import { CPU_THROTTLING } from './browser/throttledStart';
import { report } from './harness';

const VEHICLES = 2000;
const OUTSIDE_SHARE = 0.1;
// Throttling pauses the page in coarse slices, so one poll takes either about
// its own time or that and a pause: the mean of many polls is the fair figure.
const POLLS = 30;
/** Polls before the measured ones: a fleet is polled all day, so the figure is that of warmed-up code. */
const WARM_UP_POLLS = 10;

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

it.each<[MarkerKind, string]>([
  ['vehicles', 'vehicle markers'],
  ['monitor', 'monitoring markers'],
])('a poll over %s markers', async (kind, name) => {
  const page = await browser.newPage();
  await page.goto(`${server.resolvedUrls!.local[0]}bench/browser/markerPoll.html`);
  await page.waitForFunction(() => 'markerPollBench' in window);
  await page.evaluate(([k, count, share]) => (window as unknown as BenchPage).markerPollBench.setup(k, count, share), [kind, VEHICLES, OUTSIDE_SHARE] as const);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  const polls: number[] = [];
  const frames: number[] = [];
  const bare: number[] = [];
  for (let poll = 0; poll < WARM_UP_POLLS; poll++) {
    await page.evaluate(() => (window as unknown as BenchPage).markerPollBench.poll());
    await page.waitForTimeout(50);
  }
  for (let poll = 0; poll < POLLS; poll++) {
    polls.push(await page.evaluate(() => (window as unknown as BenchPage).markerPollBench.poll()));
    frames.push(await page.evaluate(() => (window as unknown as BenchPage).markerPollBench.lastFrame()));
    bare.push(await page.evaluate(() => (window as unknown as BenchPage).markerPollBench.bareLoop()));
    // Let the glides of the poll take their steps, as between two real polls.
    await page.waitForTimeout(50);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();

  const figure = `${VEHICLES} ${name}, one poll (${CPU_THROTTLING}× CPU, mean of ${POLLS})`;
  report({ case: 'marker poll', figure, value: mean(polls), unit: 'ms', aim: { max: 8 } });
  // The poll leaves the drawing to the next frame; shown so that the work it moved stays in sight.
  report({ case: 'marker poll', figure: `${VEHICLES} ${name}, drawing the poll's changes in the next frame`, value: median(frames), unit: 'ms' });
  report({ case: 'marker poll', figure: `${VEHICLES} ${name}, bare loop over the records`, value: median(bare), unit: 'ms' });
});

interface BenchPage {
  markerPollBench: MarkerPollBench;
}

function mean(values: number[]): number {
  return values.reduce((sum, value) => sum + value, 0) / values.length;
}

function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
}
