/*
 * Checks when the application PIN is due and how the PIN panel is made, filled, shown and hidden,
 * with a fake panel that records what it is told. `arrange` turns a short description of a case
 * into stored values, a signed-in user and a last authentication time, all measured from one fixed
 * clock. Tests that need a panel register a factory for it before asking for the screen, as
 * without one nothing is shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../Config';
import { signIn, startConfig, useCleanConfig } from '../test/configFixture';
import { User } from '../model/User';
import { registerAuthenticationPanel, type AuthenticationMode, type AuthenticationPanelView } from './pin';

useCleanConfig();

const NOW = new Date(2024, 4, 14, 12, 0, 0).getTime();
const MINUTE = 60_000;

class FakePanel extends HTMLElement implements AuthenticationPanelView {
  /**
   * Starts as 'unset' rather than null, so that a test can tell `setPin(null)` from no call at
   * all.
   */
  pin: string | null = 'unset';
  mode: AuthenticationMode | null = null;
  cleared = 0;
  lockedOut = false;
  clear(): void { this.cleared++; }
  setPin(pin: string | null): void { this.pin = pin; }
  setMode(mode: AuthenticationMode): void { this.mode = mode; }
  lockOut(): void { this.lockedOut = true; }
  show(): void { this.hidden = false; }
  hide(): void { this.hidden = true; }
  /**
   * Follows the element's own `hidden` state, so setting the attribute from outside counts as
   * hiding the panel too.
   */
  isHidden(): boolean { return this.hidden !== false; }
}
// The element must be defined before the first `new FakePanel()`, as the browser refuses to
// construct an unregistered element class.
customElements.define('fake-authentication-panel', FakePanel);

beforeEach(() => {
  // Only `Date` is faked: the inactivity rule reads `Date.now()`, while real timers keep the
  // asynchronous start in `arrange` running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // Takes back the factory of the test before; the first panel test relies on none being
  // registered.
  registerAuthenticationPanel(undefined);
});

interface Case {
  web?: boolean;
  devMode?: boolean;
  signedIn?: boolean;
  attempts?: number;
  /** Minutes of the password policy. */
  period?: number;
  pin?: string;
  /** Minutes since the last authentication; none when absent. */
  since?: number;
}

async function arrange({ web, devMode, signedIn = true, attempts = 0, period, pin, since }: Case): Promise<void> {
  await startConfig({
    shell: web ? 'none' : undefined,
    stored: {
      pinAttempts: String(attempts),
      ...(devMode ? { devMode: 'true' } : {}),
      ...(pin ? { applicationPin: pin } : {}),
    },
  });
  // Without a `period` the policy is left out altogether, which is the case of a user with no
  // inactivity limit.
  if (signedIn) signIn({ id: 7, ...(period === undefined ? {} : { passwordPolicy: { inactivityThreshold: period } }) });
  // Compared with undefined because 0 is a real value here: `since: 0` means authenticated just
  // now, an absent one means never.
  Config.setLastAuthenticationTimestamp(since === undefined ? null : NOW - since * MINUTE);
}

describe('shouldShowAuthenticationScreen', () => {
  // The rows follow the order of the rules, the first that applies deciding. A failed entry is due
  // even with no period and a fresh authentication, and a missing PIN counts before the time is
  // looked at. With a 5 min period the limit is 300,000 ms: 299,000 ms is not yet due, exactly
  // 300,000 ms is.
  it.each<[string, Case, boolean]>([
    ['not signed in, even with failed entries', { signedIn: false, attempts: 2, period: 5 }, false],
    ['the web build', { web: true, attempts: 1, period: 5 }, false],
    ['the developer browser, like the app', { web: true, devMode: true, attempts: 1 }, true],
    ['a failed entry, whatever the period', { attempts: 1, pin: '1234', since: 0 }, true],
    ['no inactivity period', { pin: '1234' }, false],
    ['no PIN yet', { period: 5, since: 0 }, true],
    ['never authenticated', { period: 5, pin: '1234' }, true],
    ['4 min 59 s of a 5 min period', { period: 5, pin: '1234', since: 4 + 59 / 60 }, false],
    ['exactly the 5 min period', { period: 5, pin: '1234', since: 5 }, true],
  ])('%s: %s', async (_case, arrangement, due) => {
    await arrange(arrangement);
    expect(Config.shouldShowAuthenticationScreen()).toBe(due);
  });
});

describe('maybeShowAuthenticationScreen', () => {
  it('shows nothing until the PIN panel has registered', async () => {
    await arrange({ period: 5 });
    expect(() => Config.maybeShowAuthenticationScreen()).not.toThrow();
    expect(document.querySelector('fake-authentication-panel')).toBeNull();
  });

  it('asks to create a PIN when none is stored, and to enter it otherwise, in one panel kept for the run', async () => {
    // Wrapped in a mock to count the calls: the second showing must reuse the first panel.
    const create = vi.fn(() => new FakePanel());
    registerAuthenticationPanel(create);
    await arrange({ period: 5 });

    Config.maybeShowAuthenticationScreen();
    const panel = document.querySelector<FakePanel>('m-viewport > fake-authentication-panel');
    expect([panel?.mode, panel?.pin, panel?.isHidden(), panel?.cleared]).toEqual(['register', null, false, 1]);

    Config.setApplicationPin('4321');
    // Hides the panel by hand, so that the next call has to show it again and not just find it
    // visible.
    panel?.setAttribute('hidden', '');
    Config.maybeShowAuthenticationScreen();
    expect([panel?.mode, panel?.pin, panel?.isHidden(), panel?.cleared]).toEqual(['validate', '4321', false, 2]);
    expect(create).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll('fake-authentication-panel')).toHaveLength(1);
  });

  it('shows the panel when forced although it is not due', async () => {
    registerAuthenticationPanel(() => new FakePanel());
    // Without a period and with no failed entries the PIN is not due, so only the forced call can
    // bring up the panel.
    await arrange({ pin: '1234' });
    Config.maybeShowAuthenticationScreen();
    expect(document.querySelector('fake-authentication-panel')).toBeNull();
    Config.maybeShowAuthenticationScreen(true);
    expect(document.querySelector<FakePanel>('fake-authentication-panel')?.mode).toBe('validate');
  });

  it('completes a lock-out when the start finds the wrong entries used up', async () => {
    registerAuthenticationPanel(() => new FakePanel());
    // The stored count makes the screen due although no period is set, and it also reaches the
    // maximum, so `lockOut` is called before the panel is shown.
    await arrange({ attempts: 3, pin: '1234' });
    Config.maybeShowAuthenticationScreen();
    const panel = document.querySelector<FakePanel>('fake-authentication-panel');
    expect([panel?.lockedOut, panel?.isHidden()]).toEqual([true, false]);
  });

  it('hides the panel on request, and does nothing before one was made', async () => {
    registerAuthenticationPanel(() => new FakePanel());
    await arrange({ period: 5 });
    // Hiding looks only at a panel that already exists and never makes one, so this early call has
    // nothing to act on.
    expect(() => Config.hideAuthenticationScreen()).not.toThrow();
    Config.maybeShowAuthenticationScreen();
    Config.hideAuthenticationScreen();
    expect(document.querySelector<FakePanel>('fake-authentication-panel')?.isHidden()).toBe(true);
  });
});

describe('the failed-PIN count', () => {
  it('survives the loading of the session, so a restart gives no new tries, and is cleared at sign-out', async () => {
    await arrange({ attempts: 2 });
    // Fires the session events directly, without a real sign-in or sign-out: loading must leave
    // the count at 2, and only the logout may set it back to 0.
    User.fire('load');
    expect(Config.getPinAttempts()).toBe(2);
    User.fire('logout');
    expect(Config.getPinAttempts()).toBe(0);
  });
});
