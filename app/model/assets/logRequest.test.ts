/*
 * Pins the time window and row limit of the log request, and the action names, including the codes
 * that fall back to "-".
 */
import { describe, expect, it } from 'vitest';
import { actionText, logParams } from './logRequest';

describe('logParams', () => {
  it('asks for at most 200 entries of the last 60 days, in local time', () => {
    // Months count from zero, so 2 is March; sixty days before 31 March is 30 January.
    expect(logParams('403', new Date(2026, 2, 31, 9, 5, 7))).toEqual({
      id: '403', limit: 200, begTimestamp: '2026-01-30 09:05:07', endTimestamp: '2026-03-31 09:05:07',
    });
  });
});

describe('actionText', () => {
  it.each([[0, 'Edit'], [1, 'Move'], [2, 'Add'], [3, 'Scan'], [4, 'Status update'], [5, 'Image update'], [null, '-'], [6, '-'], [-1, '-'], [1.5, '-']])(
    '%s: %s', (code, text) => expect(actionText(code)).toBe(text),
  );
});
