import type { ErrorHookPort, UncaughtError } from '../ports';

/** Uncaught errors of the page, from the window's `error` event; the browser still reports them itself. */
export function createWindowErrorHook(): ErrorHookPort {
  return {
    onUncaughtError(listener: (error: UncaughtError) => void) {
      const handle = (event: ErrorEvent): void => {
        listener({
          message: event.message,
          source: event.filename,
          line: event.lineno,
          column: event.colno,
          error: event.error as unknown,
        });
      };
      window.addEventListener('error', handle);
      return () => window.removeEventListener('error', handle);
    },
  };
}
