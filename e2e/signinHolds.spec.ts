import { expect, test, type Browser, type BrowserContextOptions, type Request } from './fixtures';
import { watchErrors } from './pageErrors';
import { signInAs } from './session';

const SIGN_INS = 10;
/** How long a sign-in must hold, ms. */
const HOLD_MS = 5000;

const VIEWPORTS: Record<string, BrowserContextOptions> = {
  phone: { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 3 },
  desktop: { viewport: { width: 1280, height: 800 } },
};

/** The session field of an API request, as sent in its body or query; null when it sends none. */
function sessionFieldOf(request: Request): string | null {
  const url = new URL(request.url());
  const fields = request.method() === 'POST' ? new URLSearchParams(request.postData() ?? '') : url.searchParams;
  return fields.get('__existingSession');
}

interface Outcome {
  name: string;
  hash: string;
  loginScreenShown: boolean;
  /** API calls after the login request that carried an empty session field, or signed out. */
  faults: string[];
  errors: string[];
}

/** One fresh profile signs in while the start animation plays, then is watched for five seconds. */
async function signInFresh(browser: Browser, name: string, options: BrowserContextOptions): Promise<Outcome> {
  const context = await browser.newContext(options);
  const page = await context.newPage();
  const errors = watchErrors(page);
  const faults: string[] = [];
  let signingIn = false;
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.includes('/LoginService/login')) signingIn = true;
    if (!signingIn || !path.includes('/Api/')) return;
    if (sessionFieldOf(request) === '') faults.push(`empty session: ${path}`);
    if (path.endsWith('/Api/logout')) faults.push(`signed out: ${path}`);
  });
  await signInAs(page, 'demo', 'demo', { duringStartAnimation: true });
  await page.waitForTimeout(HOLD_MS);
  const outcome: Outcome = {
    name,
    hash: await page.evaluate(() => window.location.hash),
    loginScreenShown: await page.locator('m-loginscreen').isVisible(),
    faults,
    errors,
  };
  await context.close();
  return outcome;
}

test('a sign-in during the start animation holds, ten times over in fresh profiles on a phone and a desktop', async ({ browser }) => {
  test.setTimeout(60_000);
  // Side by side, so that ten sign-ins with their five seconds each stay short.
  const runs = Array.from({ length: SIGN_INS }, (_, index) => {
    const kind = index % 2 === 0 ? 'phone' : 'desktop';
    return signInFresh(browser, `${kind} ${index + 1}`, VIEWPORTS[kind]!);
  });
  const outcomes = await Promise.all(runs);
  for (const outcome of outcomes) {
    expect.soft(outcome, outcome.name).toEqual({ name: outcome.name, hash: '#menu', loginScreenShown: false, faults: [], errors: [] });
  }
});
