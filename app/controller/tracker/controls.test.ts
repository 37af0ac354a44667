import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePhoneTracker } from '../../test/phoneTrackerFixture';
import { normalizeHeading, TrackerControls, TURN_DELAY_MS, turnTarget } from './controls';

function world({ easy = false, paused = false } = {}) {
  const tracker = fakePhoneTracker();
  const change = tracker.change;
  const icon = document.createElement('button');
  const message = document.createElement('div');
  const globalButton = document.createElement('button');
  const item = { value: '', isActive: false, setValue(value: string) { this.value = value; } };
  const refreshed: boolean[] = [];
  const pairing = { markTracking: vi.fn(), deriveAgain: vi.fn() };
  const host = { paused };
  const controls = new TrackerControls({
    tracker: () => tracker,
    views: {
      indicators: () => [{ icon, message }],
      globalButton: () => globalButton,
      homeItem: () => item,
      trackerPanels: () => [{ refresh: (tracking) => void refreshed.push(tracking) }],
    },
    easyTracking: () => easy,
    paused: () => host.paused,
    pairing,
  });
  controls.start();
  const turn = (element: HTMLElement) => [element.style.getPropertyValue('--glyph-turn'), element.classList.contains('glyph-turning')];
  return { change, icon, message, globalButton, item, refreshed, pairing, host, turn };
}

const classes = (element: Element) => [...element.classList].sort().join(' ');

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('the tracking flag', () => {
  it('marks every control while tracking and clears them, upright at once, when it stops', () => {
    const { change, icon, message, globalButton, item, refreshed, turn } = world();
    change({ tracking: true }, 'tracking');
    expect([classes(icon), classes(message), classes(globalButton), item.value, item.isActive]).toEqual(['tracking', 'blink', 'active', 'On', true]);
    change({ heading: 90 }, 'heading');
    vi.advanceTimersByTime(TURN_DELAY_MS);

    change({ tracking: false }, 'tracking');
    expect([classes(message), item.value, item.isActive]).toEqual(['', 'Off', false]);
    expect(icon.classList.contains('tracking')).toBe(false);
    expect(globalButton.classList.contains('active')).toBe(false);
    expect([turn(icon), turn(globalButton)]).toEqual([['0deg', false], ['0deg', false]]);
    // The sync at the start, then each change.
    expect(refreshed).toEqual([false, true, false]);
  });

  it.each([
    ['registered-device tracking leaves the pairing states alone', false, true, 0, 0],
    ['easy tracking: a start marks the pairing as tracking', true, true, 1, 0],
    ['easy tracking: a stop derives the pairing state again', true, false, 0, 1],
  ])('%s', (_case, easy, tracking, marked, derived) => {
    const { change, pairing } = world({ easy });
    change({ tracking }, 'tracking');
    expect([pairing.markTracking.mock.calls.length, pairing.deriveAgain.mock.calls.length]).toEqual([marked, derived]);
  });
});

describe('the fix state', () => {
  it('marks the global button, the indicator icon and message while the last fix was accurate', () => {
    const { change, icon, message, globalButton } = world();
    change({ hasFix: true }, 'fix');
    expect([icon, message, globalButton].map((element) => element.classList.contains('has-fix'))).toEqual([true, true, true]);
    change({ hasFix: false }, 'fix');
    expect([icon, message, globalButton].map((element) => element.classList.contains('has-fix'))).toEqual([false, false, false]);
  });
});

describe('the heading', () => {
  it.each([
    [null, 0],
    [0, 0],
    [180, 180],
    [181, -179],
    [350, -10],
  ])('heading %s reads as %s', (heading, degrees) => {
    expect(normalizeHeading(heading)).toBe(degrees);
  });

  it.each([
    ['350 to 10 turns by 20', 350, 10, -10, 10],
    ['170 to -170 (190) turns by 20 to 190', 170, 190, 170, 190],
    ['10 to 350 turns back by 20', 10, 350, 10, -10],
    ['90 to 270 keeps the plain way', 90, 270, 90, -90],
  ])('%s', (_case, from, to, start, end) => {
    const { change, icon, globalButton, turn } = world();
    change({ heading: from }, 'heading');
    vi.advanceTimersByTime(TURN_DELAY_MS);
    change({ heading: to }, 'heading');
    // First set without animation to the previous heading, then turned 20 ms later.
    expect([turn(icon), turn(globalButton)]).toEqual([[`${start}deg`, false], [`${start}deg`, false]]);
    vi.advanceTimersByTime(TURN_DELAY_MS - 1);
    expect(turn(icon)).toEqual([`${start}deg`, false]);
    vi.advanceTimersByTime(1);
    expect([turn(icon), turn(globalButton)]).toEqual([[`${end}deg`, true], [`${end}deg`, true]]);
    expect(icon.classList.contains('has-heading')).toBe(true);
  });

  it('without a heading the glyphs turn upright and lose the heading mark', () => {
    const { change, icon, turn } = world();
    change({ heading: 120 }, 'heading');
    vi.advanceTimersByTime(TURN_DELAY_MS);
    change({ heading: null }, 'heading');
    vi.advanceTimersByTime(TURN_DELAY_MS);
    expect([turn(icon), icon.classList.contains('has-heading')]).toEqual([['0deg', true], false]);
  });

  it('does not turn while the app is in the background, and turns from where it stood on return', () => {
    const { change, icon, host, turn } = world();
    change({ heading: 40 }, 'heading');
    vi.advanceTimersByTime(TURN_DELAY_MS);
    host.paused = true;
    change({ heading: 200 }, 'heading');
    vi.advanceTimersByTime(TURN_DELAY_MS);
    expect(turn(icon)).toEqual(['40deg', true]);
    host.paused = false;
    change({ heading: 60 }, 'heading');
    expect(turn(icon)).toEqual(['40deg', false]);
  });

  it('a stop in the middle of a turn leaves the glyph upright', () => {
    const { change, icon, turn } = world();
    change({ tracking: true }, 'tracking');
    change({ heading: 120 }, 'heading');
    change({ tracking: false }, 'tracking');
    vi.advanceTimersByTime(TURN_DELAY_MS);
    expect(turn(icon)).toEqual(['0deg', false]);
  });
});

describe('turnTarget', () => {
  it('never turns by more than 180 degrees', () => {
    for (let previous = -180; previous <= 180; previous += 15) {
      for (let next = -180; next <= 180; next += 15) {
        const target = turnTarget(previous, next);
        expect(Math.abs(target - previous)).toBeLessThanOrEqual(180);
        expect((((target - next) % 360) + 360) % 360).toBe(0);
      }
    }
  });
});
