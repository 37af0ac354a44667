/** How long a native call that answers without the user may take. */
export const NATIVE_ANSWER_MS = 10_000;

/**
 * The call's answer, or a rejection when none comes in time: a shell that
 * never answers must not leave the app waiting. Calls that wait for the user
 * (prompts, pickers) are not wrapped.
 */
export function answerWithin<T>(call: Promise<T>, what: string, ms = NATIVE_ANSWER_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no answer within ${ms} ms`)), ms);
  });
  return Promise.race([call, timeout]).finally(() => clearTimeout(timer));
}
