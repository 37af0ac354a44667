/**
 * Whether the server refused a track batch for good. A batch that met no
 * answer, a time-out, an HTTP error, an unreadable answer, the server's
 * network or backend trouble or an ended session stays queued for the next
 * upload; any other error the server answers with refuses the points
 * themselves, and sending them again would hold back every point behind them.
 */
import type { FailureReason } from '../../model/Ajax';

const PASSING_TROUBLE: ReadonlySet<FailureReason> = new Set<FailureReason>(['network', 'omw', 'database', 'not-logged-in', 'empty-json', 'invalid-json', 'timeout', 'abort']);

export function isRefusedForGood(reason: FailureReason): boolean {
  return typeof reason === 'string' && !PASSING_TROUBLE.has(reason);
}
