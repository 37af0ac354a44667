/** How long a native call that answers without the user may take. */
export const NATIVE_ANSWER_MS = 10_000;

/**
 * The call's answer, or a rejection when none comes in time: a shell that
 * never answers must not leave the app waiting. Calls that wait for the user
 * (prompts, pickers) are not wrapped. Settles one step after the call, so
 * that a chain of calls is not slowed.
 */
export function answerWithin<T>(call: Promise<T>, what: string, ms = NATIVE_ANSWER_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what}: no answer within ${ms} ms`)), ms);
    call.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}
