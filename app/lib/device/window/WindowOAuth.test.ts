import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WindowMessage } from '../oauthPort';
import { createWindowOAuth } from './WindowOAuth';

afterEach(() => void vi.restoreAllMocks());

describe('the browser\'s OAuth window', () => {
  it('opens the named window and knows the messages it posts from those of others', () => {
    // The same object serves as the opened window and as a message source, because the check
    // compares identity.
    const opened = { close: vi.fn() } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(opened);
    const port = createWindowOAuth();
    const signOn = port.open('https://idp.example/?a=1', 'oauth:om');
    expect(open).toHaveBeenCalledWith('https://idp.example/?a=1', 'oauth:om');

    const heard: WindowMessage[] = [];
    const stop = port.onMessage((message) => void heard.push(message));
    window.dispatchEvent(new MessageEvent('message', { data: 'oauth::{}', source: opened }));
    // Same data from another source: it is still heard, but `isSourceOf` answers false.
    window.dispatchEvent(new MessageEvent('message', { data: 'oauth::{}', source: window }));
    stop();
    window.dispatchEvent(new MessageEvent('message', { data: 'late', source: opened }));

    expect(heard.map((message) => [message.data, signOn?.isSourceOf(message)])).toEqual([['oauth::{}', true], ['oauth::{}', false]]);
    signOn?.close();
    expect(opened.close).toHaveBeenCalled();
  });

  it('answers nothing when the browser blocked the window', () => {
    // Browsers answer null from `window.open` for a blocked pop-up, and the port passes that on.
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(createWindowOAuth().open('https://idp.example/', 'oauth:om')).toBeNull();
  });
});
