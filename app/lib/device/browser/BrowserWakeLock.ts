import type { WakeLockPort } from '../wakeLockPort';

/** The Screen Wake Lock API; the browser lets the lock go by itself while the page is hidden. */
export function createBrowserWakeLock(): WakeLockPort {
  let sentinel: WakeLockSentinel | null = null;
  return {
    async acquire() {
      if (!('wakeLock' in navigator)) throw new Error('This browser has no screen wake lock');
      if (sentinel && !sentinel.released) return;
      sentinel = await navigator.wakeLock.request('screen');
    },
    async release() {
      const held = sentinel;
      sentinel = null;
      await held?.release();
    },
  };
}
