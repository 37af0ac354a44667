/**
 * Lets promise chains already under way run to their end: answers handed to
 * awaiting callers, the storage's file reads and writes. Only tests import it.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
