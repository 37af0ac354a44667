/*
 * Dispatches real window events and checks how the hook turns them into one common error shape,
 * and that a single stop ends both kinds of listening.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWindowErrorHook } from './WindowErrorHook';
import type { UncaughtError } from '../ports';

/** happy-dom has no PromiseRejectionEvent: an event with the same fields stands in. */
function rejection(reason: unknown): Event {
  return Object.assign(new Event('unhandledrejection'), { reason, promise: Promise.resolve() });
}

describe('the window error hook', () => {
  it('hears uncaught errors and unhandled rejections until it is stopped', () => {
    const listener = vi.fn<(error: UncaughtError) => void>();
    const stop = createWindowErrorHook().onUncaughtError(listener);

    window.dispatchEvent(new ErrorEvent('error', { message: 'Boom', filename: 'app.js', lineno: 3, colno: 7 }));
    window.dispatchEvent(rejection(new TypeError('answer.map is not a function')));
    // A reason that is not an Error has no name or message, so its plain text follows the prefix.
    window.dispatchEvent(rejection('refused'));
    stop();
    window.dispatchEvent(rejection(new Error('after the stop')));

    expect(listener.mock.calls.map(([error]) => [error.message, error.source, error.line])).toEqual([
      ['Boom', 'app.js', 3],
      ['Uncaught (in promise) TypeError: answer.map is not a function', '', 0],
      ['Uncaught (in promise) refused', '', 0],
    ]);
  });
});
