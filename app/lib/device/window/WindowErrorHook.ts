import type { ErrorHookPort, UncaughtError } from '../ports';

/**
 * Uncaught errors of the page: the window's `error` event, and promises
 * rejected with nobody to catch them (a fault in an awaited answer handler
 * ends there); the browser still reports both itself.
 */
export function createWindowErrorHook(): ErrorHookPort {
  return {
    onUncaughtError(listener: (error: UncaughtError) => void) {
      const controller = new AbortController();
      window.addEventListener(
        'error',
        (event: ErrorEvent) => {
          listener({ message: event.message, source: event.filename, line: event.lineno, column: event.colno, error: event.error as unknown });
        },
        { signal: controller.signal },
      );
      window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => listener(fromRejection(event.reason)), {
        signal: controller.signal,
      });
      return () => controller.abort();
    },
  };
}

function fromRejection(reason: unknown): UncaughtError {
  const message = reason instanceof Error ? `Uncaught (in promise) ${reason.name}: ${reason.message}` : `Uncaught (in promise) ${String(reason)}`;
  return { message, source: '', line: 0, column: 0, error: reason };
}
