/*
 * Drives OAuthSignOn through a fake window port: launch opens a window, the test posts messages as
 * that window or as another, and the readings are compared. The sign-on holds at most one window,
 * and most cases turn on whether it is still held when a message arrives.
 */
import { describe, expect, it } from 'vitest';
import { FakeOAuthWindow } from '../../lib/device/fake/FakeOAuthWindow';
import type { WindowMessage } from '../../lib/device';
import { OAuthSignOn, type SignOnMessage } from './oauthSignOn';

/** A pending sign-on, and what it makes of a message posted by the opened window (or another). */
function readAfterLaunch(data: unknown, fromOpened = true): SignOnMessage {
  const port = new FakeOAuthWindow();
  const signOn = new OAuthSignOn();
  signOn.launch(port, 'https://idp/?a=1');
  // The listener below overwrites this during `post`, before the function returns.
  let reading: SignOnMessage = { kind: 'ignored' };
  port.onMessage((message: WindowMessage) => (reading = signOn.read(message)));
  port.post(data, { fromOpened });
  return reading;
}

describe('the single sign-on answer', () => {
  it('opens the provider in the window named oauth:om', () => {
    const port = new FakeOAuthWindow();
    expect(new OAuthSignOn().launch(port, 'https://idp/?a=1')).toBe(true);
    expect(port.opened).toEqual([{ url: 'https://idp/?a=1', name: 'oauth:om', closed: false }]);
  });

  // The cases follow the order of the checks in `read`: text with the prefix, then the source
  // window, then JSON, its shape and each value. Another window's answer is therefore ignored
  // before anything is parsed.
  it.each<[string, unknown, boolean, SignOnMessage]>([
    ['takes the parameters of the opened window', 'oauth::{"code":"c1","state":"s"}', true, { kind: 'answer', params: { code: 'c1', state: 's' } }],
    ['ignores the same answer from another window', 'oauth::{"code":"c1"}', false, { kind: 'ignored' }],
    ['ignores other texts', 'hello', true, { kind: 'ignored' }],
    ['ignores a message that is not text', { code: 'c1' }, true, { kind: 'ignored' }],
    ['ignores the prefix elsewhere in the text', 'x oauth::{}', true, { kind: 'ignored' }],
    ['refuses text that is not JSON', 'oauth::{"code":', true, { kind: 'invalid', reason: 'The sign-on answer is not JSON' }],
    ['refuses JSON that is no set of parameters', 'oauth::["c1"]', true, { kind: 'invalid', reason: 'The sign-on answer is not a set of parameters' }],
    ['refuses a parameter that is not text', 'oauth::{"code":{"x":1}}', true, { kind: 'invalid', reason: 'The sign-on parameter code is not text' }],
  ])('%s', (_case, data, fromOpened, reading) => {
    expect(readAfterLaunch(data, fromOpened)).toEqual(reading);
  });

  it('takes one answer per sign-on, and none before or after it', () => {
    const port = new FakeOAuthWindow();
    const signOn = new OAuthSignOn();
    const readings: string[] = [];
    port.onMessage((message) => void readings.push(signOn.read(message).kind));
    port.open('https://elsewhere/', 'x');
    // A window is open, but not through `launch`, so the sign-on has none to compare the message
    // with.
    port.post('oauth::{"code":"early"}');
    signOn.launch(port, 'https://idp/?a=1');
    port.post('oauth::{"code":"c1"}');
    // The answer `c1` ended the sign-on, so a second one from the same window is no longer taken.
    port.post('oauth::{"code":"c2"}');
    signOn.launch(port, 'https://idp/?a=1');
    // The launch before made the sign-on pending again; cancelling forgets that window, and `c3`
    // is ignored.
    signOn.cancel();
    port.post('oauth::{"code":"c3"}');
    expect(readings).toEqual(['ignored', 'answer', 'ignored', 'ignored']);
  });

  it('has nothing pending when the platform opened no window', () => {
    const port = new FakeOAuthWindow();
    port.refuse = true;
    const signOn = new OAuthSignOn();
    expect(signOn.launch(port, 'https://idp/')).toBe(false);
    // A missing port ends like a refused window: nothing is held.
    expect(signOn.launch(undefined, 'https://idp/')).toBe(false);
    expect(signOn.isPending()).toBe(false);
  });
});
