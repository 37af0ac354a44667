/*
 * Drives a real `AuthenticationPanel` through clicks on its keypad and checks what it displays and
 * what it leaves in `Config`. `shown` starts the configuration from given stored items and then
 * builds and displays the panel, `enter` types digits, and `seen` reads back the title and the
 * visible warning. The clock is faked, so the lock-out delay is stepped through by hand and the
 * authentication time can be compared exactly. Sign-out is a mock whose calls are counted.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { Config } from '../../Config';
import { startConfig, useCleanConfig } from '../../test/configFixture';
import { AuthenticationPanel, LOCK_OUT_DELAY_MS } from './AuthenticationPanel';

useCleanConfig();

/**
 * Noon local time on 14 May 2024, as months count from 0.
 */
const NOW = new Date(2024, 4, 14, 12, 0, 0).getTime();

beforeEach(() => {
  // Faked timers hold the lock-out's `setTimeout` until a test advances the clock. Lit's updates
  // run on promises, so awaiting `updateComplete` still works.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

/** A panel as the configuration service shows it, over the stored items given. */
async function shown(stored: Record<string, string>, mode: 'register' | 'validate'): Promise<{ panel: AuthenticationPanel; logout: Mock<() => void> }> {
  // The configuration must be started before the panel is created, because the panel's constructor
  // reads the stored attempt count for its first warning.
  await startConfig({ stored });
  const logout = vi.fn<() => void>();
  const panel = AuthenticationPanel.create({ logout });
  panel.setPin(Config.getApplicationPin());
  panel.setMode(mode);
  document.body.append(panel);
  panel.show();
  // The first render happens only after the panel is attached, so the keys and texts can be
  // queried from here on.
  await panel.updateComplete;
  return { panel, logout };
}

/**
 * No confirm key is pressed: in these tests the fourth digit is enough to submit the entry. A
 * digit without a matching key is skipped silently.
 */
async function enter(panel: AuthenticationPanel, digits: string): Promise<void> {
  for (const digit of digits) {
    [...panel.querySelectorAll('button')].find((key) => key.textContent?.trim() === digit)?.click();
  }
  await panel.updateComplete;
}

function seen(panel: AuthenticationPanel): { title: string; warning: string | null } {
  const warning = panel.querySelector<HTMLElement>('.authentication-warning');
  // A hidden warning gives null, which tells it apart from a visible but empty one.
  return { title: panel.querySelector('.authentication-title')?.textContent ?? '', warning: warning?.hidden ? null : warning?.textContent ?? '' };
}

describe('AuthenticationPanel creating a PIN', () => {
  it('asks twice, starts over on a mismatch, and stores the PIN once both entries agree', async () => {
    const { panel } = await shown({}, 'register');
    expect(seen(panel)).toEqual({ title: 'Create application PIN', warning: null });

    await enter(panel, '1234');
    expect(seen(panel)).toEqual({ title: 'Please confirm your application PIN', warning: null });
    // 4321 differs from the 1234 held from the first entry, so the panel returns to `register`,
    // and nothing has been stored yet.
    await enter(panel, '4321');
    expect(seen(panel)).toEqual({ title: 'Create application PIN', warning: "PIN's did not match. Please try again" });
    expect(Config.getApplicationPin()).toBeNull();

    // The first 2580 replaces the old 1234 as the PIN to confirm, and the second matches it.
    await enter(panel, '2580');
    await enter(panel, '2580');
    expect([Config.getApplicationPin(), panel.isHidden(), panel.keypad.pin]).toEqual(['2580', true, '']);
  });
});

describe('AuthenticationPanel checking the PIN', () => {
  it('counts a wrong entry, and a correct one authenticates, clears the count and hides', async () => {
    const { panel } = await shown({ applicationPin: '1234' }, 'validate');
    expect(seen(panel)).toEqual({ title: 'Application PIN required', warning: null });

    await enter(panel, '9999');
    // One wrong entry out of three leaves two, and the keypad is emptied for the next try.
    expect([seen(panel).warning, Config.getPinAttempts(), panel.keypad.pin]).toEqual(['Incorrect PIN entered\n2 attempts remaining', 1, '']);

    await enter(panel, '1234');
    // The clock has not been advanced, so the stored timestamp equals `NOW` exactly.
    expect([Config.getPinAttempts(), Config.getLastAuthenticationTimestamp(), panel.isHidden()]).toEqual([0, NOW, true]);
  });

  it('warns at once of the entries a restart left, and counts on from them', async () => {
    // With 2 of 3 attempts already stored, the warning is there before any key is pressed, and the
    // next wrong entry brings the count to 3.
    const { panel, logout } = await shown({ applicationPin: '1234', pinAttempts: '2' }, 'validate');
    expect(seen(panel).warning).toBe('Incorrect PIN entered\n1 attempt remaining');
    await enter(panel, '0000');
    expect(seen(panel).warning).toBe('Authentication failed. You will be logged out. You can reset the PIN after logging in again.');
    vi.advanceTimersByTime(LOCK_OUT_DELAY_MS);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('locks out at the third wrong entry: no more input, and 3000 ms later the PIN is gone and the user signed out', async () => {
    const { panel, logout } = await shown({ applicationPin: '1234' }, 'validate');
    await enter(panel, '1111');
    await enter(panel, '2222');
    await enter(panel, '3333');
    expect(seen(panel).warning).toBe('Authentication failed. You will be logged out. You can reset the PIN after logging in again.');

    // The correct PIN no longer helps, and the used-up count stays stored until the end, for a restart meanwhile.
    await enter(panel, '1234');
    // At 2999 ms the timer has not fired: the stored PIN and the count of 3 are both still there,
    // and 1234 did not hide the panel because the lock-out had already cleared the panel's own
    // copy and disabled the keypad.
    vi.advanceTimersByTime(LOCK_OUT_DELAY_MS - 1);
    expect([Config.getPinAttempts(), Config.getApplicationPin(), logout.mock.calls.length, panel.isHidden()]).toEqual([3, '1234', 0, false]);

    // The last millisecond completes the 3000 and runs the timer callback, which removes the PIN
    // and the count and then calls `logout` once.
    vi.advanceTimersByTime(1);
    expect([Config.getPinAttempts(), Config.getApplicationPin(), logout.mock.calls.length]).toEqual([0, null, 1]);
  });
});

describe('AuthenticationPanel layout', () => {
  it('stands side by side in landscape and one above the other in portrait', async () => {
    const { panel } = await shown({}, 'register');
    // The class changes only while the panel is attached to the document, which `shown` has taken
    // care of. It is toggled synchronously, so no update is awaited.
    panel.setOrientationAspect('landscape');
    expect(panel.classList.contains('landscape')).toBe(true);
    panel.setOrientationAspect('portrait');
    expect(panel.classList.contains('landscape')).toBe(false);
  });
});
