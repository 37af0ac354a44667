import { BUILD } from './BuildConstants';

/** Developer trace: written to the console behind a marker, in debug builds only. */
export function debugLog(...args: unknown[]): void {
  if (BUILD.DEBUG) console.debug('[Mobile]', ...args);
}
