// @vitest-environment node
// The task list over 10,000 tasks against the Lit virtualizer over the same
// entries and row template, in chromium at 4× CPU throttling on a phone-sized
// screen: the first paint (from making the list until the frame that shows a
// screen of rows is painted; median of rounds that alternate between the two)
// and a scripted fling from the top of the list to its end, a fixed distance
// each frame: the frame interval at the 95th percentile, the frames that
// missed the 60 Hz budget, and the most DOM nodes the list held.
import { chromium, type Browser, type Page } from '@playwright/test';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, it } from 'vitest';
import { createDemoTaskTypes } from '../dev-service/data/demoTasks.mjs';
import type { FlingFigures, ListKind, TaskListPeerBench } from './browser/taskListPeer';
import { startPageServer } from './browser/pageServer';
import { CPU_THROTTLING } from './browser/throttledStart';
import { DEMO_DRIVER_ID, demoTaskRows } from './demoTaskRows';
import { report } from './harness';

const TASKS = 10_000;
const PAINT_ROUNDS = 5;
/** A phone screen a frame: a hard fling, kept up all the way down, so that every frame shows new rows. */
const FLING_PX_PER_FRAME = 700;
/** A 60 Hz frame lasts 16.7 ms; an interval past this means a frame went by without a new picture (jitter allowed). */
const MISSED_FRAME_MS = 20;

let server: ViteDevServer;
let browser: Browser;

beforeAll(async () => {
  // Named up front, as the app's packages are: found while the page runs, it would make the server reload the page.
  server = await startPageServer({ optimizeDeps: { include: ['@lit-labs/virtualizer'] } });
  browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

it('task list against the Lit virtualizer: first paint and a fling', { timeout: 600_000 }, async () => {
  const page = await browser.newPage({ viewport: { width: 360, height: 700 } });
  // The page's warnings belong in the bench output (a development build of a package says so there).
  page.on('console', (message) => {
    if (['warning', 'error'].includes(message.type())) console.warn(`[task list page] ${message.text()}`);
  });
  await page.goto(`${server.resolvedUrls!.local[0]}bench/browser/taskListPeer.html`);
  await page.waitForFunction(() => 'taskListPeerBench' in window);
  await page.evaluate(
    ({ rows, types, driverId }) => (window as unknown as BenchPage).taskListPeerBench.setup(rows, types, driverId),
    { rows: demoTaskRows(TASKS), types: createDemoTaskTypes(), driverId: DEMO_DRIVER_ID },
  );
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });

  const paints: Record<ListKind, number[]> = { app: [], peer: [] };
  for (let round = -1; round < PAINT_ROUNDS; round++) {
    for (const kind of ['app', 'peer'] as const) {
      const ms = await show(page, kind);
      await hide(page);
      if (round >= 0) paints[kind].push(ms); // the first round warms both up
    }
  }
  const flings = {} as Record<ListKind, FlingFigures>;
  for (const kind of ['app', 'peer'] as const) {
    await show(page, kind);
    flings[kind] = await page.evaluate((px) => (window as unknown as BenchPage).taskListPeerBench.fling(px), FLING_PX_PER_FRAME);
    await hide(page);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();

  const name = 'task list vs Lit virtualizer';
  const over = `${TASKS} tasks, ${CPU_THROTTLING}× CPU`;
  const paint = { app: median(paints.app), peer: median(paints.peer) };
  report({ case: name, figure: `first paint over ${over}, the app's list ÷ the peer's (median of ${PAINT_ROUNDS})`, value: paint.app / paint.peer, unit: '×', aim: { max: 1 } });
  report({ case: name, figure: `first paint, the app's list`, value: paint.app, unit: 'ms' });
  report({ case: name, figure: `first paint, the peer`, value: paint.peer, unit: 'ms' });
  const p95 = { app: percentile(flings.app.intervals, 0.95), peer: percentile(flings.peer.intervals, 0.95) };
  const fling = `fling over ${over} (${FLING_PX_PER_FRAME} px a frame)`;
  report({ case: name, figure: `${fling}, frame time at the 95th percentile, the app's list ÷ the peer's`, value: p95.app / p95.peer, unit: '×', aim: { max: 1 } });
  report({ case: name, figure: `${fling}, frame time at the 95th percentile, the app's list`, value: p95.app, unit: 'ms' });
  report({ case: name, figure: `${fling}, frame time at the 95th percentile, the peer`, value: p95.peer, unit: 'ms' });
  const missed = { app: countOver(flings.app.intervals), peer: countOver(flings.peer.intervals) };
  report({
    case: name, figure: `${fling}, frames over 16.7 ms (interval > ${MISSED_FRAME_MS} ms) of ${flings.app.intervals.length}, the app's list (aim: the peer's)`,
    value: missed.app, unit: 'frames', aim: { max: missed.peer },
  });
  report({ case: name, figure: `${fling}, frames over 16.7 ms (interval > ${MISSED_FRAME_MS} ms) of ${flings.peer.intervals.length}, the peer`, value: missed.peer, unit: 'frames' });
  report({ case: name, figure: `${fling}, most DOM nodes of the app's list`, value: flings.app.maxNodes, unit: 'nodes', aim: { max: 800 } });
  report({ case: name, figure: `${fling}, most DOM nodes of the peer`, value: flings.peer.maxNodes, unit: 'nodes' });
});

interface BenchPage {
  taskListPeerBench: TaskListPeerBench;
}

function show(page: Page, kind: ListKind): Promise<number> {
  return page.evaluate((which) => (window as unknown as BenchPage).taskListPeerBench.show(which), kind);
}

function hide(page: Page): Promise<void> {
  return page.evaluate(() => (window as unknown as BenchPage).taskListPeerBench.hide());
}

function countOver(intervals: number[]): number {
  return intervals.filter((ms) => ms > MISSED_FRAME_MS).length;
}

function median(values: number[]): number {
  return percentile(values, 0.5);
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))]!;
}
