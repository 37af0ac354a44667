/*
 * Pins the retry rule as tables over its three pure functions: whether a pass sends, skips or
 * gives up the head of the queue, whether a failed batch stays queued, and what a failed upload
 * leads to. No queue or timer is involved, so each row is one call and its result.
 */
import { describe, expect, it } from 'vitest';
import { UploadError, type UploadErrorCode } from '../../lib/device/uploadPort';
import type { FailureReason } from '../../model/Ajax';
import { afterUploadFailure, batchStaysQueued, decidePass, type PassDecision, type UploadFailureOutcome } from './retryRule';

describe('the retry rule', () => {
  // `attempts` counts the tries already made and is compared with `>`: at 20 a batch is still sent
  // (20 > 20 is false), at 21 it is given up. Skipping is decided before the limit, so 21 tries
  // offline, or 9 upload tries without a shell, still give 'skip'.
  it.each<[string, number, boolean, boolean, boolean, PassDecision]>([
    ['a fresh batch', 0, false, false, true, 'send'],
    ['a batch at its 21st try', 20, false, false, true, 'send'],
    ['a batch after 21 tries', 21, false, false, true, 'giveUp'],
    ['a batch after 21 tries, offline', 21, false, true, true, 'skip'],
    ['any batch offline', 0, false, true, true, 'skip'],
    ['an upload at its 6th try', 5, true, false, true, 'send'],
    ['an upload after 6 tries', 6, true, false, true, 'giveUp'],
    ['an upload offline', 0, true, true, true, 'skip'],
    ['an upload without a shell', 9, true, false, false, 'skip'],
    ['a batch without a shell', 0, false, false, false, 'send'],
  ])('%s (attempts %i, upload %s, offline %s, shell %s): %s', (_case, attempts, isFileUpload, offline, canUpload, expected) => {
    expect(decidePass({ attempts, isFileUpload }, { offline, canUpload })).toBe(expected);
  });

  // Any number stays queued, 0 included, because the rule tests the type and not the value.
  // 'not-logged-in' stays through `batchEndsSession`, not through the set of unanswered reasons.
  it.each<[FailureReason, boolean]>([
    [0, true],
    ['network', true],
    [400, true],
    [500, true],
    [502, true],
    ['timeout', true],
    ['abort', false],
    ['empty-json', true],
    ['invalid-json', true],
    ['unknown', true],
    ['database', false],
    ['parameters', false],
    ['not-logged-in', true],
    ['server-defined', false],
  ])('a batch failing with %s stays queued: %s', (reason, stays) => {
    expect(batchStaysQueued(reason)).toBe(stays);
  });

  // Only 'connection' looks at the offline flag; the 'file' row is offline and still ends.
  it.each<[UploadErrorCode, boolean, UploadFailureOutcome]>([
    ['connection', false, 'retry'],
    ['connection', true, 'retryUncounted'],
    ['abort', false, 'end'],
    ['http', false, 'end'],
    ['file', true, 'end'],
  ])('an upload failing with %s (offline %s): %s', (code, offline, outcome) => {
    expect(afterUploadFailure(new UploadError(code), offline)).toBe(outcome);
  });
});
