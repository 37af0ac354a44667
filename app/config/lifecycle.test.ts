/*
 * Drives the app's life through the fake shell and real window events, and checks the state, the
 * events fired and the page's styling. The clock is faked and set to a fixed noon, so time moves
 * only when a test moves it; this makes the network delay, the resize buffer and the change of day
 * exact to the millisecond.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../Config';
import { FakeKeyboardEvents } from '../lib/device/fake/FakeKeyboardEvents';
import { FakeScreenOrientation } from '../lib/device/fake/FakeScreenOrientation';
import { Ajax } from '../model/Ajax';
import { registerTracker, tracker } from '../model/tracking';
import { signIn, startConfig, useCleanConfig } from '../test/configFixture';
import { RESIZE_BUFFER_MS, RESUME_NETWORK_DELAY_MS } from './lifecycle';
import { registerAuthenticationPanel, type AuthenticationPanelView } from './pin';

useCleanConfig();

/**
 * The month index 4 is May. The time is local, like the midnight the service computes, so the day
 * tests hold in any time zone; noon leaves room for an hour's pause within the same day.
 */
const MONDAY_NOON = new Date(2024, 4, 13, 12, 0, 0).getTime();

/**
 * The smallest panel the PIN code accepts: only visibility is real, kept in the element's own
 * hidden flag. A new panel is not hidden, so it counts as showing from the start.
 */
class ShownPanel extends HTMLElement implements AuthenticationPanelView {
  clear(): void {}
  setPin(): void {}
  setMode(): void {}
  lockOut(): void {}
  show(): void { this.hidden = false; }
  hide(): void { this.hidden = true; }
  /**
   * The DOM types also allow the text "until-found" for hidden, so comparing with false yields a
   * plain boolean.
   */
  isHidden(): boolean { return this.hidden !== false; }
}
// Must run before any test constructs the panel, since the browser refuses to construct an
// unregistered element class.
customElements.define('shown-authentication-panel', ShownPanel);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(MONDAY_NOON);
  registerAuthenticationPanel(undefined);
  registerTracker(null);
});

/** The events the service fired, in order. */
function recordEvents(): string[] {
  const fired: string[] = [];
  for (const name of ['devicePaused', 'deviceResumed', 'dateChange', 'orientationChange'] as const) {
    // Each event becomes one string, its name followed by its arguments. Only events after this
    // call are seen, so tests that call it after the start leave the start's own events out.
    Config.on(name, (...args: unknown[]) => void fired.push([name, ...args].join(' ')));
  }
  return fired;
}

describe('pause and resume', () => {
  it('stamps the pause and the authentication time, and on resume clears the pause and re-reads the connection', async () => {
    const shell = await startConfig();
    const refresh = vi.spyOn(shell.network, 'refresh');
    const updateNetworkBar = vi.spyOn(Ajax.hooks, 'updateNetworkBar');
    const fired = recordEvents();

    shell.script.pause();
    expect([Config.getPaused(), Config.getPauseTime(), Config.getLastAuthenticationTimestamp()]).toEqual([
      true, MONDAY_NOON, MONDAY_NOON,
    ]);

    vi.setSystemTime(MONDAY_NOON + 60_000);
    shell.script.resume();
    expect([Config.getPaused(), Config.getPauseTime()]).toEqual([false, null]);
    expect(fired).toEqual(['devicePaused', 'deviceResumed']);

    // The refresh waits for the full delay: nothing at 499 ms, then exactly one refresh and one
    // bar update at 500 ms.
    await vi.advanceTimersByTimeAsync(RESUME_NETWORK_DELAY_MS - 1);
    expect(refresh).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(updateNetworkBar).toHaveBeenCalledTimes(1);
  });

  it('leaves the authentication time alone while the PIN panel shows', async () => {
    registerAuthenticationPanel(() => new ShownPanel());
    const shell = await startConfig({ stored: { pinAttempts: '1' } });
    signIn();
    // The panel has to be showing before the pause. Otherwise the pause would stamp the
    // authentication time, and leaving the app in the middle of the PIN prompt would count as
    // having authenticated.
    Config.maybeShowAuthenticationScreen();
    const before = Config.getLastAuthenticationTimestamp();
    vi.setSystemTime(MONDAY_NOON + 60_000);

    shell.script.pause();

    expect(Config.getLastAuthenticationTimestamp()).toBe(before);
    expect(Config.getPauseTime()).toBe(MONDAY_NOON + 60_000);
  });

  it('asks for the PIN on resume after a failed entry', async () => {
    registerAuthenticationPanel(() => new ShownPanel());
    const shell = await startConfig({ stored: { pinAttempts: '1' } });
    signIn();
    shell.script.pause();
    shell.script.resume();
    expect(document.querySelector<ShownPanel>('shown-authentication-panel')?.isHidden()).toBe(false);
  });

  // An hour later it is 13:00 with the same midnight, so nothing is announced. After 24 hours it
  // is noon on 14 May, and the event carries that day's midnight, not the time of the resume.
  it.each([
    ['the same day', 60 * 60_000, []],
    ['the next day', 24 * 60 * 60_000, [`dateChange ${new Date(2024, 4, 14).getTime()}`]],
  ])('on %s announces %j', async (_case, pause, expected) => {
    const shell = await startConfig();
    shell.script.pause();
    vi.setSystemTime(MONDAY_NOON + pause);
    const fired = recordEvents();
    shell.script.resume();
    expect(fired.filter((event) => event.startsWith('dateChange'))).toEqual(expected);
  });

  it('does nothing before the settings are loaded', () => {
    const fired = recordEvents();
    Config.onDevicePaused();
    // The paused flag itself is set, but no pause time is stamped and no event goes out.
    expect([Config.getPaused(), Config.getPauseTime(), fired]).toEqual([true, null, []]);
  });
});

describe('orientation', () => {
  it('follows the screen angle from the first paint, once per burst of resizes', async () => {
    const screenOrientation = new FakeScreenOrientation();
    screenOrientation.angle = 90;
    await startConfig({ ports: { screenOrientation } });
    const fired = recordEvents();

    Config.onViewportPainted();
    expect([Config.getOrientation(), document.documentElement.style.fontSize, document.body.className]).toEqual([
      'landscape', '90%', 'x-landscape',
    ]);

    // The second resize comes 450 ms after the first and restarts the 550 ms wait, so the old
    // orientation still holds at 999 ms and changes at 1000 ms. The two resizes give one event.
    screenOrientation.angle = 180;
    window.dispatchEvent(new Event('resize'));
    await vi.advanceTimersByTimeAsync(RESIZE_BUFFER_MS - 100);
    window.dispatchEvent(new Event('resize'));
    await vi.advanceTimersByTimeAsync(RESIZE_BUFFER_MS - 1);
    expect(Config.getOrientation()).toBe('landscape');
    await vi.advanceTimersByTimeAsync(1);

    expect([Config.getOrientation(), document.documentElement.style.fontSize, document.body.className]).toEqual([
      'portrait', '100%', 'x-portrait',
    ]);
    expect(fired).toEqual(['orientationChange landscape', 'orientationChange portrait']);
  });

  // Only 0 and 180 are upright, so -90 is landscape without being normalised; an unknown angle is
  // taken as 0.
  it.each([
    [0, 'portrait'],
    [180, 'portrait'],
    [90, 'landscape'],
    [-90, 'landscape'],
    [null, 'portrait'],
  ])('reads the angle %s as %s', async (angle, expected) => {
    const screenOrientation = new FakeScreenOrientation();
    screenOrientation.angle = angle;
    await startConfig({ ports: { screenOrientation } });
    expect(Config.getDeviceOrientation()).toBe(expected);
  });
});

describe('keyboard and unload', () => {
  it('passes the keyboard events on with the event', async () => {
    const keyboardEvents = new FakeKeyboardEvents();
    await startConfig({ ports: { keyboardEvents } });
    const heard: Event[] = [];
    Config.on('keyboardWillHide', (event) => void heard.push(event));
    Config.on('keyboardDidHide', (event) => void heard.push(event));

    const { willHide, didHide } = keyboardEvents.hide();

    expect(heard).toEqual([willHide, didHide]);
  });

  it('stops a tracking phone when the page unloads, and listens to nothing after', async () => {
    const stopTracker = vi.fn();
    registerTracker({ ...tracker(), getIsTracking: () => true, stopTracker });
    const shell = await startConfig();

    // Both page events lead to the same handler. The first stops the tracker and removes all
    // listeners, so the second finds none and the tracker is stopped once, although this one still
    // reports that it is tracking. The shell's later pause goes unheard for the same reason.
    window.dispatchEvent(new Event('beforeunload'));
    window.dispatchEvent(new Event('unload'));
    shell.script.pause();

    expect(stopTracker).toHaveBeenCalledTimes(1);
    expect(Config.getPaused()).toBe(false);
  });
});
