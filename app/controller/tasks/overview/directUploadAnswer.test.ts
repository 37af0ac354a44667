/*
 * Feeds raw answer texts to readDirectUploadAnswer and compares the whole outcome, so a failure
 * must carry nothing but its message.
 */
import { describe, expect, it } from 'vitest';
import { readDirectUploadAnswer } from './directUploadAnswer';

describe('readDirectUploadAnswer', () => {
  // The text 'null' parses without an exception, so the object check has to catch it, while the
  // empty text and the HTML page end in the catch.
  it.each([
    ['"ok"', '{"success":"ok","response":{"id":77,"filenameOriginal":"a.jpg","size":2048}}', { uploaded: { id: 77, filename: 'a.jpg', size: 2048 } }],
    ['true', '{"success":true,"response":{"id":"78","filenameOriginal":"b.pdf","size":5}}', { uploaded: { id: '78', filename: 'b.pdf', size: 5 } }],
    ['a refusal', '{"success":false,"errormessage":"Too large"}', { failed: 'Too large' }],
    ['success without the stored file', '{"success":"ok","response":null}', { failed: '' }],
    ['an empty answer', '', { failed: '' }],
    ['text that is not JSON', '<html>Bad gateway</html>', { failed: '' }],
    ['JSON that is no object', 'null', { failed: '' }],
  ])('%s', (_case, text, expected) => {
    expect(readDirectUploadAnswer(text)).toEqual(expected);
  });
});
