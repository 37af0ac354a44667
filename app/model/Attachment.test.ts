/*
 * Checks size texts, list order and temporary ids of attachments.
 */
import { describe, expect, it } from 'vitest';
import { Attachments } from '../store/Attachments';
import { nextTemporaryAttachmentId, sizeText } from './Attachment';

describe('attachments', () => {
  // 5,000,000 bytes round to 4883 kilobytes, and 4883 / 1024 gives 4.77.
  it.each([
    [1_572_864, '1.5MB'],
    [1_048_063, '1023KB'],
    // The kilobytes are rounded before they are compared with 1024.
    [1_048_064, '1MB'],
    [500, '0KB'],
    [512, '1KB'],
    [5_000_000, '4.77MB'],
    [null, '0KB'],
  ])('read %s bytes as %s', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });

  // Temporary ids sort by number; as texts, '_1000' would come before '_999'.
  it('are listed by id: the stored ones, then the temporary ones in the order made', () => {
    const store = new Attachments();
    store.setData([{ id: '_1010' }, { id: 12 }, { id: '_999' }, { id: 3 }, { id: '_1000' }]);
    expect(store.getRange().map((attachment) => attachment.getId())).toEqual([3, 12, '_999', '_1000', '_1010']);
  });

  // The stored id 5 is ignored, while '_4711' moves the counter to 4712.
  it('take temporary ids past those a task holds from an earlier run', () => {
    const first = nextTemporaryAttachmentId([]);
    const taken = [{ id: 5 }, { id: '_4711' }];
    expect(nextTemporaryAttachmentId(taken)).toBe('_4712');
    // The counter is shared by the whole module, so only its lower bound is checked.
    expect(Number(first.slice(1))).toBeGreaterThanOrEqual(1000);
  });
});
