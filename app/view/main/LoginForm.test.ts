/*
 * Drives the sign-in screen through its start animation, theme change and loading state with fake
 * timers and a fake device. Each test displays a fresh form in a viewport, moves the clock by
 * exact steps, and reads the player's recorded calls and the form's events. The steps straddle the
 * delays, 99 ms and then 1 ms for instance, so a changed delay constant fails a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../Config';
import { installDevice } from '../../lib/device';
import { createFakeDevice, type FakeDevice } from '../../lib/device/fake/FakeDevice';
import type { FakeAnimationPlayer } from '../../lib/device/fake/FakeAnimationPlayer';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { Viewport } from '../../lib/touch/Viewport';
import { deviceLog } from '../../model/DeviceLog';
import { KnownUsers } from '../../store/KnownUsers';
import { useCleanConfig } from '../../test/configFixture';
import { LoginForm } from './LoginForm';

useCleanConfig();

let device: FakeDevice;
let player: FakeAnimationPlayer;
let events: string[];

// The device and the `knownUsers` store must be in place before a form is displayed, since the
// form looks up both.
beforeEach(() => {
  vi.useFakeTimers();
  device = createFakeDevice();
  player = device.animationPlayer as FakeAnimationPlayer;
  installDevice(device);
  StoreManager.register(new KnownUsers());
  events = [];
});

afterEach(() => StoreManager.clear());

/** The sign-in screen placed as the first card of a viewport, which displays it. */
function display(): LoginForm {
  const form = LoginForm.create();
  // The listeners go on before the viewport gets the form, so events of the first display are
  // recorded too.
  for (const name of ['animationLoaded', 'animationStart', 'animationEnd'] as const) form.addEventListener(name, () => void events.push(name));
  const viewport = new Viewport();
  document.body.append(viewport);
  viewport.add(form);
  return form;
}

describe('the start animation', () => {
  it('plays once on the first display, in the loading state, and ends 2000 ms after it starts', async () => {
    const form = display();
    expect(form.getIsAnimating()).toBe(true);
    expect(form.getIsLoading()).toBe(true);
    // Advancing by 0 ms lets pending promises run, and with them the first render and the loading
    // of the animation.
    await vi.advanceTimersByTimeAsync(0);
    expect(form.classList.contains('animatable')).toBe(true);
    expect(player.calls).toEqual([`load ${Config.getAnimationPath()}`]);
    expect(events).toEqual(['animationLoaded']);

    await vi.advanceTimersByTimeAsync(99);
    expect(player.calls).not.toContain('playFromStart');
    await vi.advanceTimersByTimeAsync(1);
    expect(player.calls).toContain('playFromStart');
    expect(device.script.calls.splashScreen).toEqual(['hide']);

    await vi.advanceTimersByTimeAsync(1999);
    expect(form.getIsAnimating()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(form.getIsAnimating()).toBe(false);
    // No `animationStart` is expected: the form counts as animating from its creation, so starting
    // is no change of state.
    expect(events).toEqual(['animationLoaded', 'animationEnd']);
  });

  it('waits for the animation data before it plays', async () => {
    player.readyAtOnce = false;
    const form = display();
    await vi.advanceTimersByTimeAsync(5000);
    expect(player.calls).not.toContain('playFromStart');
    player.dataReady();
    // 2100 ms is the 100 ms start delay plus the 2000 ms of play, counted from the arrival of the
    // data.
    await vi.advanceTimersByTimeAsync(2100);
    expect(player.calls).toContain('playFromStart');
    expect(form.getIsAnimating()).toBe(false);
  });

  it('ends at once, with the splash screen gone, when its file cannot be loaded', async () => {
    player.readyAtOnce = false;
    const form = display();
    await vi.advanceTimersByTimeAsync(50);
    player.dataFailed('HTTP 404');
    await vi.advanceTimersByTimeAsync(0);
    expect(form.getIsAnimating()).toBe(false);
    // A failed load fires no `animationLoaded`, so listeners must not rely on that event to learn
    // that the start is over.
    expect(events).toEqual(['animationEnd']);
    expect(device.script.calls.splashScreen).toEqual(['hide']);
    expect(player.calls).not.toContain('playFromStart');
    expect(deviceLog()?.getEntries().find((entry) => entry.type === 'animationError')?.message).toContain('HTTP 404');
  });

  it('counts as loaded without a player', async () => {
    delete device.animationPlayer;
    const form = display();
    await vi.advanceTimersByTimeAsync(2100);
    // The end still comes after the full 2100 ms, because it is timed by the clock and not by the
    // player.
    expect(events).toEqual(['animationLoaded', 'animationEnd']);
    expect(form.getIsAnimating()).toBe(false);
  });

  it('shows a new theme\'s animation at its last frame', async () => {
    await startConfigured();
    const form = display();
    await vi.advanceTimersByTimeAsync(2100);
    // Dropping the calls of the start animation leaves just those of the reload to compare.
    player.calls.length = 0;
    Config.setThemeCls('palvex');
    // The old animation goes synchronously with the theme change; the new one loads 10 ms later
    // and jumps to its last frame 100 ms after that.
    expect(player.calls).toEqual(['destroy']);
    await vi.advanceTimersByTimeAsync(10);
    expect(player.calls).toEqual(['destroy', `load ${Config.getAnimationPath()}`]);
    await vi.advanceTimersByTimeAsync(99);
    expect(player.calls.at(-1)).not.toBe('goToLastFrame');
    await vi.advanceTimersByTimeAsync(1);
    expect(player.calls.at(-1)).toBe('goToLastFrame');
    expect(form.getIsAnimating()).toBe(false);
  });
});

describe('the loading state', () => {
  it('sets its style class and scrolls the fields to the top', async () => {
    const form = display();
    // The scroll container exists only after the first render.
    await form.updateComplete;
    const scroller = form.querySelector<HTMLElement>('.login-scroll')!;
    scroller.scrollTop = 50;
    // The form is already loading from its first display; setting the same state again must still
    // scroll to the top.
    form.setIsLoading(true);
    expect(form.classList.contains('is-loading')).toBe(true);
    expect(scroller.scrollTop).toBe(0);
    form.setIsLoading(false);
    expect(form.classList.contains('is-loading')).toBe(false);
  });
});

/** Theme changes are announced only once the settings are loaded. */
async function startConfigured(): Promise<void> {
  await new Promise<void>((resolve) => void Config.initialize(resolve));
}
