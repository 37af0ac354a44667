/*
 * Exercises screens whose code is loaded on demand: what shows when the code arrives, which late
 * arrivals are dropped, and what happens when loading fails. Each test holds the loads open and
 * settles them by hand, so navigation can be placed between the request and the arrival. What was
 * shown is collected in a shared list, while the viewport, the history and the notifier are shared
 * objects that the hooks reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { DeviceLogger } from '../model/DeviceLog';
import { Notifier } from '../Notifier';
import { getHistory } from '../lib/touch/History';
import { getViewport } from '../lib/touch/Viewport';
import { LazyScreen } from './lazyScreen';

/**
 * Stands in for a loaded module; the name tells in the results whose code was handed to an
 * opening.
 */
interface Views {
  name: string;
}

/** Screen code whose loads the test answers one by one. */
function deferredCode(name: string) {
  // Unsettled loads in the order they were requested; arrive and fail each take the oldest, so one
  // of them must be called per load.
  const loads: Array<{ resolve(views: Views): void; reject(error: Error): void }> = [];
  const importer = vi.fn(() => new Promise<Views>((resolve, reject) => loads.push({ resolve, reject })));
  return {
    screen: new LazyScreen<Views>(importer),
    importer,
    arrive: async () => {
      loads.shift()!.resolve({ name });
      // Advancing by zero lets the promise callbacks run, so what the arrival shows is in place
      // when the caller goes on.
      await vi.advanceTimersByTimeAsync(0);
    },
    fail: async () => {
      loads.shift()!.reject(new Error('Failed to fetch dynamically imported module'));
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

/** A card that an opening shows, as a controller's route would. */
function showCard(shown: string[], id: string) {
  // Records the opening and also changes the active card, since a later change of card is what
  // makes a waiting screen outdated.
  return (views: Views): void => {
    shown.push(`${views.name} ${id}`);
    const card = document.createElement('div');
    card.id = id;
    getViewport().setActiveItem(card);
  };
}

let shown: string[];
let log: MockInstance<typeof DeviceLogger.log>;

beforeEach(() => {
  vi.useFakeTimers();
  shown = [];
  // Replaces the logger with an empty spy, so failures can be counted without being really logged.
  log = vi.spyOn(DeviceLogger, 'log').mockImplementation(() => undefined);
  Notifier.clear();
  getHistory().clear();
});

afterEach(() => {
  vi.restoreAllMocks();
  getViewport().removeAll();
});

describe('opening', () => {
  it('shows once the code has loaded, loading it once for openings made meanwhile, and at once after that', async () => {
    const code = deferredCode('list');
    code.screen.open((views) => shown.push(`first ${views.name}`), { overlay: true });
    code.screen.open((views) => shown.push(`second ${views.name}`), { overlay: true });
    expect(shown).toEqual([]);
    await code.arrive();
    // Both openings run in the order they were made, although the importer was called a single
    // time.
    expect([shown, code.importer.mock.calls.length]).toEqual([['first list', 'second list'], 1]);

    code.screen.open(showCard(shown, 'again'));
    // Nothing is awaited since the opening, so this holds only if loaded code shows synchronously.
    expect(shown.at(-1)).toBe('list again');
    expect(code.screen.loaded).toEqual({ name: 'list' });
  });

  it.each([
    ['a later opening', (loaded: LazyScreen<Views>) => loaded.open(showCard(shown, 'later'))],
    ['a screen shown without loading', () => getViewport().setActiveItem(document.createElement('form'))],
  ])('drops a module screen whose code arrives after %s', async (_case, goOn) => {
    const loaded = new LazyScreen<Views>(() => Promise.resolve({ name: 'list' }));
    // Loading beforehand makes this screen's opening immediate, so it overtakes the one still
    // waiting.
    await loaded.load();
    const code = deferredCode('task');
    code.screen.open(showCard(shown, 'task'));
    // The second case ignores the argument and changes the card directly, which must count as
    // moving on just the same.
    goOn(loaded);
    await code.arrive();
    expect(shown).not.toContain('task task');
  });

  it('lets a late module screen show beneath an overlay opened meanwhile, and drops an overlay once the hash moved on', async () => {
    const card = deferredCode('list');
    const overlay = deferredCode('menu');
    getHistory().add('tasks');
    card.screen.open(showCard(shown, 'tasks'));
    // The hash moves on while the list is still loading, but for an overlay, which lies over the
    // card and does not replace it. The list may therefore still show.
    getHistory().add('menu');
    overlay.screen.open((views) => shown.push(views.name), { overlay: true });
    await card.arrive();
    await overlay.arrive();
    expect(shown).toEqual(['list tasks', 'menu']);

    const late = deferredCode('menu');
    late.screen.open((views) => shown.push(`late ${views.name}`), { overlay: true });
    // This time the hash changes after the overlay was requested, so the menu no longer belongs to
    // the place the user is at.
    getHistory().add('tasks');
    await late.arrive();
    expect(shown).not.toContain('late menu');
  });
});

describe('code that fails to load', () => {
  it('is told with a toast and logged, leaves the shown screen, and loads again on the next opening', async () => {
    const before = document.createElement('div');
    getViewport().setActiveItem(before);
    const code = deferredCode('task');
    code.screen.open(showCard(shown, 'task'));
    await code.fail();
    expect(shown).toEqual([]);
    // The old screen stays active because the opening's callback never ran.
    expect(getViewport().getActiveItem()).toBe(before);
    expect(Notifier.getToasts().map((toast) => [toast.kind, toast.text])).toEqual([
      ['alert', 'This screen could not be loaded. Please check the connection and try again.'],
    ]);
    expect(log).toHaveBeenCalledWith('screenLoadError', expect.any(Error));

    code.screen.open(showCard(shown, 'task'));
    await code.arrive();
    // The second importer call shows that a failed load is not kept; otherwise the screen could
    // not open until a restart.
    expect([shown, code.importer.mock.calls.length]).toEqual([['task task'], 2]);
  });

  it('is only logged when loaded ahead or for work no one waits to see', async () => {
    const code = deferredCode('list');
    const preloaded = code.screen.preload();
    await code.fail();
    // The promise resolves despite the failure, so a caller loading ahead needs no error handling
    // of its own.
    await expect(preloaded).resolves.toBeUndefined();
    code.screen.whenLoaded(() => shown.push('built'));
    // The failed preload left nothing behind, so whenLoaded started a new load, and this call
    // fails that second one.
    await code.fail();
    // Two failures give two log entries but no toast, and the waiting callback is not run.
    expect([shown, Notifier.getToasts(), log.mock.calls.length]).toEqual([[], [], 2]);
  });
});
