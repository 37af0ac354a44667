/**
 * Ids of tasks made on the phone: an underscore, the whole seconds since 1970
 * at the start of the app, an underscore and a sequence number from 1000.
 * Such a task is a phantom until the server gives it its own id.
 */
const APP_START_SECONDS = Math.floor(Date.now() / 1000);
let sequence = 1000;

export function nextPhantomId(): string {
  return `_${APP_START_SECONDS}_${sequence++}`;
}

/** A text id beginning with an underscore. */
export function isPhantomId(id: unknown): id is string {
  return typeof id === 'string' && id.startsWith('_');
}
