// @vitest-environment node
// Cold starts of the web build in chromium at 4× CPU throttling, each from an
// empty HTTP cache: to an interactive sign-in screen and, signed in, to the
// first module (also less the sign-in animation, which takes its time by
// design); and the JavaScript and CSS the first load fetches (what the page
// asks for before its sign-in screen is interactive), in gzip bytes, in all
// and file by file; what follows is listed apart. Each start is timed from the start of its
// navigation; the median of several runs is reported.
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from '@playwright/test';
import { afterAll, beforeAll, it } from 'vitest';
import { report } from './harness';
import { serveWebBuild, type ServedWebBuild } from './browser/servedWebBuild';
import { throttledStart, CPU_THROTTLING, type StartFigures } from './browser/throttledStart';

const RUNS = 5;
/** The sign-in animation plays this long on every start, ms. */
const SIGN_IN_ANIMATION_MS = 2000;
const USERNAME = 'm-loginscreen input[aria-label="Username"]';
const SIGN_IN_MARKS = {
  // Interactive: the user-name field is usable (visible, uncovered, enabled,
  // editable; see watchUsable.js); the start animation may still play above it.
  interactive: USERNAME,
  // The start animation has played and the screen has left its loading state.
  animationOver: 'm-loginscreen.identify:not(.is-loading)',
};
// The demo user "solo" has one module, the task list, which opens first.
const FIRST_MODULE_MARKS = { firstModule: 'm-tasks m-taskslist' };

let served: ServedWebBuild;
let browser: Awaited<ReturnType<typeof chromium.launch>>;

beforeAll(async () => {
  served = await serveWebBuild();
  browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
});

afterAll(async () => {
  await browser?.close();
  await served?.close();
});

it('cold start of the web build', async () => {
  const signIn: Record<string, number>[] = [];
  let assets: StartFigures['assets'] = [];
  let interactive = 0;
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext();
    const { page, figures } = await throttledStart(context, served.url, SIGN_IN_MARKS);
    await expectTyping(page);
    signIn.push(figures.marks);
    assets = figures.assets;
    interactive = figures.marks.interactive!;
    await context.close();
  }

  // Signed in once, then started again and again from the stored session.
  const context = await browser.newContext();
  const signingIn = await context.newPage();
  await signingIn.goto(served.url);
  await signInAsSolo(signingIn);
  await signingIn.close();
  const signedIn: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const { page, figures } = await throttledStart(context, served.url, FIRST_MODULE_MARKS);
    signedIn.push(figures.marks.firstModule!);
    await page.close();
  }
  await context.close();

  const throttled = `${CPU_THROTTLING}× CPU, median of ${RUNS}`;
  report({ case: 'start-up', figure: `sign-in screen interactive (${throttled})`, value: median(signIn.map((m) => m.interactive!)), unit: 'ms', aim: { max: 1000 } });
  report({ case: 'start-up', figure: `sign-in start animation over (${throttled})`, value: median(signIn.map((m) => m.animationOver!)), unit: 'ms' });
  report({ case: 'start-up', figure: `signed-in start to the first module (${throttled})`, value: median(signedIn), unit: 'ms' });
  report({
    case: 'start-up',
    figure: `start-up overhead: signed-in start to the first module less the ${SIGN_IN_ANIMATION_MS} ms sign-in animation (${throttled})`,
    value: median(signedIn) - SIGN_IN_ANIMATION_MS,
    unit: 'ms',
    aim: { max: 500 },
  });
  const files = gzipSizes(assets.filter((asset) => asset.requestedMs < interactive).map((asset) => asset.url));
  const total = (kind: FileSize['kind']): number => files.filter((file) => file.kind === kind).reduce((sum, file) => sum + file.bytes, 0) / 1024;
  report({ case: 'start-up', figure: 'first-load JavaScript, gzip', value: total('js'), unit: 'KiB', aim: { max: 100 } });
  for (const file of files.filter((f) => f.kind === 'js').sort((a, b) => b.bytes - a.bytes)) {
    report({ case: 'start-up', figure: `first-load chunk ${file.name}, gzip`, value: file.bytes / 1024, unit: 'KiB' });
  }
  report({ case: 'start-up', figure: 'first-load CSS, gzip', value: total('css'), unit: 'KiB', aim: { max: 12 } });
  for (const file of files.filter((f) => f.kind === 'css').sort((a, b) => b.bytes - a.bytes)) {
    report({ case: 'start-up', figure: `first-load stylesheet ${file.name}, gzip`, value: file.bytes / 1024, unit: 'KiB' });
  }
  const later = gzipSizes(assets.filter((asset) => asset.requestedMs >= interactive).map((asset) => asset.url));
  for (const file of later.filter((f) => f.kind === 'js').sort((a, b) => b.bytes - a.bytes)) {
    report({ case: 'start-up', figure: `chunk ${file.name} loaded once the sign-in screen is interactive, gzip`, value: file.bytes / 1024, unit: 'KiB' });
  }
});

async function expectTyping(page: Page): Promise<void> {
  const field = page.locator(USERNAME);
  await field.pressSequentially('solo');
  const typed = await field.inputValue();
  if (typed !== 'solo') throw new Error(`The user-name field took "${typed}"`);
}

async function signInAsSolo(page: Page): Promise<void> {
  await page.locator('m-loginscreen.identify:not(.is-loading)').waitFor();
  await page.locator(USERNAME).fill('solo');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByPlaceholder('Password').fill('solo');
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.locator(FIRST_MODULE_MARKS.firstModule).waitFor();
}

interface FileSize {
  /** The file's name without its content hash. */
  name: string;
  kind: 'js' | 'css';
  bytes: number;
}

/** The gzip size of each loaded script and stylesheet, read from the served build. */
function gzipSizes(urls: string[]): FileSize[] {
  return [...new Set(urls)].map((url) => {
    const file = join(served.webDir, new URL(url).pathname.replace(/^\/web\//, ''));
    const name = basename(file).replace(/-[\w-]{8}(\.\w+)$/, '$1');
    return { name, kind: file.endsWith('.css') ? 'css' : 'js', bytes: gzipSync(readFileSync(file)).byteLength };
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}
