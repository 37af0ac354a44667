/*
 * Drives the terms gate through its dialog in the document, with a fake XHR in place of the server
 * and fake timers for the frame's delay. The helpers build on one another: a user who must accept,
 * then a shown dialog, then an acceptance already sent and waiting for its answer. Each case
 * answers the latest request by hand and settles before it asserts, since the dialog reacts to
 * promises. Elements are looked up at every call, because the arriving text replaces the
 * placeholder's frame.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../Config';
import { press, query } from '../../lib/touch/ComponentQuery';
import { MessageBox } from '../../lib/touch/MessageBox';
import { User } from '../../model/User';
import { Notifier } from '../../Notifier';
import { FakeXhr, installFakeXhr } from '../../test/FakeXhr';
import { signIn, startConfig, useCleanConfig } from '../../test/configFixture';
import { settle } from '../../test/settle';
import { EULA_RESIZE_DELAY_MS, maybeShowEula } from './termsOfUse';

useCleanConfig();

const doLogout = vi.fn();
const host = { doLogout };

beforeEach(async () => {
  vi.useFakeTimers();
  installFakeXhr();
  // The spy is shared by the whole file, so without this reset the counts of earlier cases would
  // add up.
  doLogout.mockReset();
  await startConfig();
});

/**
 * The gate asks for the path settings/forceNewEula, hence the flag nested under settings.
 */
function demanding(): void {
  signIn({ username: 'anna', permissions: { settings: { forceNewEula: true } } });
}

const dialog = () => document.querySelector<HTMLElement>('m-message-box.eula-dialog');
const frame = () => document.querySelector<HTMLIFrameElement>('#eulaFrame')!;
const continueButton = () => query<HTMLButtonElement>(dialog()!, '#yes')!;
const checkbox = () => dialog()!.querySelector<HTMLInputElement>('input[type=checkbox]')!;

/**
 * The envelope is always sent as JSON, so '' goes out as a quoted empty string and carries no
 * errormessage.
 */
async function answer(envelope: unknown, status = 200): Promise<void> {
  FakeXhr.last().respond(status, JSON.stringify(envelope));
  await settle();
}

async function shown(): Promise<void> {
  demanding();
  expect(maybeShowEula(host)).toBe(true);
  await settle();
}

/**
 * Setting checked from code fires no event, and the dialog enables "Continue" only in its change
 * listener.
 */
function toggle(checked: boolean): void {
  const box = checkbox();
  box.checked = checked;
  box.dispatchEvent(new Event('change'));
}

/**
 * The text is answered first, so that the acceptance is the latest request and the next answer()
 * reaches it.
 */
async function acceptedTerms(): Promise<void> {
  await shown();
  await answer({ status: 0, response: '<p>Terms</p>' });
  toggle(true);
  await settle();
  press(continueButton());
  await settle();
}

describe('maybeShowEula', () => {
  it('lets a user whom the server does not ask go on at once', () => {
    signIn({ username: 'anna', permissions: { settings: {} } });
    expect(maybeShowEula(host)).toBe(false);
    expect(dialog()).toBeNull();
    expect(FakeXhr.sent).toHaveLength(0);
  });

  it('shows the dialog with a placeholder, then asks for the text', async () => {
    await shown();
    expect(dialog()?.textContent).toContain('End User Licence Agreement');
    expect(frame().srcdoc).toContain('Loading...');
    expect(FakeXhr.last().url).toContain('Api/User/getEulaText');
  });

  it('keeps "Continue" disabled until "I accept" is checked, and again when it is unchecked', async () => {
    await shown();
    expect(continueButton().disabled).toBe(true);
    toggle(true);
    await settle();
    expect(continueButton().disabled).toBe(false);
    toggle(false);
    await settle();
    expect(continueButton().disabled).toBe(true);
    expect(press(continueButton())).toBe(false);
  });

  it('writes the terms into a frame that runs no scripts, and sizes it 50 ms later and on every turn', async () => {
    await shown();
    // The script tag is expected to stay in the page's source: the gate does not strip it, so the
    // empty sandbox attribute is what keeps it from running.
    await answer({ status: 0, response: '<p>Terms</p><script>parent.hacked = true</script>' });
    expect(frame().getAttribute('sandbox')).toBe('');
    expect(frame().srcdoc).toMatch(/<body><p>Terms<\/p><script>/);
    expect(frame().srcdoc).toContain('text-size-adjust:none');
    // Repeats the dialog's formula at 16 px per rem: a viewport of 900 px gives 738 - 224 = 514
    // px.
    const height = (viewportHeight: number) => `${viewportHeight * 0.82 - 14 * 16}px`;
    vi.advanceTimersByTime(EULA_RESIZE_DELAY_MS);
    expect(frame().style.height).toBe(height(window.innerHeight));
    window.innerHeight = 900;
    Config.fire('orientationChange', 'landscape');
    // One millisecond short of the delay the old height still stands, so a turn starts a new wait
    // instead of sizing at once.
    vi.advanceTimersByTime(EULA_RESIZE_DELAY_MS - 1);
    expect(frame().style.height).not.toBe(height(900));
    vi.advanceTimersByTime(1);
    expect(frame().style.height).toBe(height(900));
  });

  it.each([
    ['an empty text', () => answer({ status: 0, response: '' })],
    ['a failed request', () => answer('', 500)],
  ])('closes on %s, and the user goes on without accepting', async (_case, arrive) => {
    await shown();
    await arrive();
    expect(MessageBox.getOpen()).toHaveLength(0);
    expect(doLogout).not.toHaveBeenCalled();
  });
});

describe('the answer', () => {
  it('"Continue" sends the acceptance; its success closes the dialog with a toast, and only the suggestion follows', async () => {
    const suggest = vi.spyOn(User, 'maybeSuggestDifferentApp');
    await acceptedTerms();
    expect(FakeXhr.last().url).toContain('Api/User/acceptEula');
    // The dialog waits for the answer, and takes no second tap meanwhile.
    expect(MessageBox.getOpen()).toHaveLength(1);
    // The box is still checked here; sending the acceptance disabled the button.
    expect(continueButton().disabled).toBe(true);
    await answer({ status: 0, response: true });
    expect(MessageBox.getOpen()).toHaveLength(0);
    expect(document.body.textContent).toContain('You have accepted the end-user licence agreement');
    expect(suggest).toHaveBeenCalledTimes(1);
    expect(doLogout).not.toHaveBeenCalled();
  });

  // The first case fails inside an HTTP 200, by the envelope's status 8, and its message replaces
  // the general one before the same advice.
  it.each([
    ['with the server\'s message', { status: 8, errormessage: 'Terms changed again' }, 200, 'Terms changed again. Please try again later or use web application to accept EULA.'],
    ['without one', '', 500, 'There was a problem accepting the end-user licence agreement. Please try again later or use web application to accept EULA.'],
  ])('a failed acceptance tells the user %s, then signs out', async (_case, envelope, status, text) => {
    await acceptedTerms();
    await answer(envelope, status);
    // The terms dialog closes before the alert opens, so the first open box is the alert.
    const [box] = MessageBox.getOpen();
    expect(box?.textContent).toContain('Unable to accept EULA');
    expect(box?.textContent).toContain(text);
    // The request service's own toast stays away.
    expect(Notifier.getToasts()).toHaveLength(0);
    // The sign-out hangs on the alert's OK, so the user can read the reason first.
    expect(doLogout).not.toHaveBeenCalled();
    press(query(box!, '#ok')!);
    expect(doLogout).toHaveBeenCalledTimes(1);
  });

  // Nothing to settle after the tap: closing and the sign-out request both run synchronously in
  // the button's handler.
  it('"Cancel" signs out and closes the dialog', async () => {
    await shown();
    press(query(dialog()!, '#cancel')!);
    expect(doLogout).toHaveBeenCalledTimes(1);
    expect(MessageBox.getOpen()).toHaveLength(0);
  });
});
