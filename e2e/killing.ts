/**
 * Closing the app at a chosen moment of one request's exchange, on a browser
 * profile that outlives the page: what a phone does when the user swipes the
 * app away mid-send. The moments come from a seeded generator, so that a
 * failed run can be replayed with `SOUNDNESS_SEED`.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type BrowserContextOptions, type Page, type Request, type TestInfo } from './fixtures';

/** Before the request leaves the page, with the server holding it but its answer lost, or once the answer is in. */
export const MOMENTS = ['beforeItLeaves', 'inFlight', 'afterTheAnswer'] as const;
export type Moment = (typeof MOMENTS)[number];

export interface Kill {
  moment: Moment;
  /**
   * In flight: the service answers and the connection is cut before the
   * answer is in, or the page closes while the request is leaving (the
   * browser lets it go as the page dies: it may or may not arrive).
   */
  inFlight: 'answerCut' | 'leavingAsItCloses';
  /** After the answer: closed on its headers or once its body is read. */
  answerEvent: 'response' | 'requestfinished';
  /** After the answer: how long the page goes on before it is closed. */
  delayMs: number;
}

export interface KillOutcome {
  /** The request that met the kill. */
  request: Request;
  /** Whether the service may have received it. */
  delivered: boolean;
}

/** The run's seed: `SOUNDNESS_SEED`, else a fresh one. */
export function soundnessSeed(): number {
  const given = Number(process.env.SOUNDNESS_SEED);
  return Number.isInteger(given) && given > 0 ? given : Math.floor(Math.random() * 2 ** 31) + 1;
}

/** `SOUNDNESS_ROUNDS`, else the short run of `npm test`. */
export function soundnessRounds(shortRun: number): number {
  const given = Number(process.env.SOUNDNESS_ROUNDS);
  return Number.isInteger(given) && given > 0 ? given : shortRun;
}

/** Mulberry32: small, fast and the same sequence for the same seed. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/**
 * The kill of each round: the first rounds take every moment once, in an
 * order of the generator's, so that even a short run meets all three.
 */
export function plannedKills(random: () => number, rounds: number): Kill[] {
  const firsts: Moment[] = [...MOMENTS];
  for (let i = firsts.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [firsts[i], firsts[j]] = [firsts[j] as Moment, firsts[i] as Moment];
  }
  return Array.from({ length: rounds }, (_, round) => ({
    moment: firsts[round] ?? MOMENTS[Math.floor(random() * MOMENTS.length)] ?? 'beforeItLeaves',
    inFlight: random() < 0.5 ? 'answerCut' : 'leavingAsItCloses',
    answerEvent: random() < 0.5 ? 'response' : 'requestfinished',
    delayMs: Math.floor(random() * 120),
  }));
}

/**
 * Arms the kill for the next request whose address matches: the page is
 * closed at its moment and the promise settles with what the service got.
 */
export function closeAtMoment(page: Page, matches: (url: string) => boolean, kill: Kill, timeoutMs = 20_000): Promise<KillOutcome> {
  return new Promise((resolve, reject) => {
    let armed = true;
    const timer = setTimeout(() => reject(new Error(`no request met the kill (${kill.moment}) within ${timeoutMs} ms`)), timeoutMs);
    const close = (request: Request, delivered: boolean): void => {
      clearTimeout(timer);
      void page.close().catch(() => undefined).then(() => resolve({ request, delivered }));
    };
    if (kill.moment === 'afterTheAnswer') {
      const onAnswer = (request: Request): void => {
        if (!armed || !matches(request.url())) return;
        armed = false;
        setTimeout(() => close(request, true), kill.delayMs);
      };
      if (kill.answerEvent === 'response') page.on('response', (response) => onAnswer(response.request()));
      else page.on('requestfinished', onAnswer);
      return;
    }
    void page.route((url) => matches(url.href), async (route) => {
      if (!armed) return route.continue();
      armed = false;
      if (kill.moment === 'inFlight' && kill.inFlight === 'leavingAsItCloses') return close(route.request(), true);
      // The service takes it and answers; the answer never reaches the page.
      if (kill.moment === 'inFlight') await route.fetch();
      // A request still held when its page closes would be let go to the service: it ends first, cut off.
      await route.abort('connectionreset').catch(() => undefined);
      close(route.request(), kill.moment === 'inFlight');
    });
  });
}

/** A browser profile on disk that each `open` starts afresh, as the phone restarts the app. */
export class Profile {
  #context: BrowserContext | undefined;

  private constructor(
    readonly dir: string,
    private readonly options: BrowserContextOptions & { executablePath: string },
  ) {}

  static async create(testInfo: TestInfo, options: BrowserContextOptions): Promise<Profile> {
    const dir = await mkdtemp(join(tmpdir(), 'killed-profile-'));
    const executablePath = testInfo.project.use.launchOptions?.executablePath ?? process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
    return new Profile(dir, { ...options, executablePath });
  }

  /** Starts the browser on the profile; answers its page. */
  async open(): Promise<Page> {
    await this.shut();
    this.#context = await chromium.launchPersistentContext(this.dir, this.options);
    return this.#context.pages()[0] ?? (await this.#context.newPage());
  }

  get context(): BrowserContext {
    if (!this.#context) throw new Error('the profile is not open');
    return this.#context;
  }

  async shut(): Promise<void> {
    await this.#context?.close();
    this.#context = undefined;
  }

  async remove(): Promise<void> {
    await this.shut();
    await rm(this.dir, { recursive: true, force: true });
  }
}

/** Tells the session of each form-encoded request of the page that carries one. */
export function watchSession(page: Page, found: (session: string) => void): void {
  page.on('request', (request) => {
    const session = new URLSearchParams(request.postData() ?? '').get('__existingSession');
    if (session) found(session);
  });
}
