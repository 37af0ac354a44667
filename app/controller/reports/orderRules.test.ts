/*
 * Checks the pure steps of a report order with plain values: what the check's answer leads to, how
 * a warning is worded, and the bodies of the check and order requests.
 */
import { describe, expect, it } from 'vitest';
import { Report, reportData } from '../../model/Report';
import { orderParams, validateParams, validationOutcome, warningText } from './orderRules';

const report = new Report(reportData({ reportId: 'logbook_driver_report', stateId: 12, title: 'Driver report', description: '' }));
// Late in the day: the bodies carry the day only, whatever the hour.
const start = new Date(2026, 2, 2, 23, 59);
/**
 * Months count from 0, so 2 is March. This is just after midnight and the start just before it: a
 * conversion to UTC would move one of the two days in zones away from UTC.
 */
const end = new Date(2026, 2, 8, 0, 1);

describe('the answer of the order check', () => {
  // A warning outranks data, and missing flags count as false. The fallback ` - - ` serves an
  // answer without a message; a null answer brings its own text.
  it.each([
    ['a warning, even with data', { hasData: true, hasWarning: true, message: 'Trips are open.' }, { kind: 'warning', message: 'Trips are open.' }],
    ['data', { hasData: true, hasWarning: false, message: '' }, { kind: 'order' }],
    ['no data, with the server\'s message', { hasData: false, hasWarning: false, message: 'Nothing there' }, { kind: 'noData', message: 'Nothing there' }],
    ['no data without a message', { hasData: false }, { kind: 'noData', message: ' - - ' }],
    ['a warning without a message', { hasWarning: true, message: null }, { kind: 'warning', message: ' - - ' }],
    ['an empty answer', null, { kind: 'noData', message: 'No data available' }],
  ])('%s', (_case, answer, outcome) => {
    expect(validationOutcome(answer)).toEqual(outcome);
  });

  it.each([
    ['Some trips are not confirmed', 'Some trips are not confirmed. Continue?'],
    ['Some trips are not confirmed.', 'Some trips are not confirmed. Continue?'],
    [' - - ', ' - - . Continue?'],
  ])('the warning %j reads %j', (message, text) => {
    expect(warningText(message)).toBe(text);
  });
});

describe('the request bodies', () => {
  it.each([
    ['all vehicles', null],
    ['one vehicle', [102]],
  ])('carry the days only and the vehicle ids of %s', (_case, vehicles) => {
    // The vehicle ids go through untouched, null for all vehicles; `stateId` was given as 12 and
    // is sent as text.
    expect(validateParams(report, start, end, vehicles)).toEqual({
      startTimestamp: '2026-03-02', endTimestamp: '2026-03-08', objectIds: vehicles, stateId: '12', reportId: 'logbook_driver_report',
    });
    expect(orderParams(report, 'xls', start, end, vehicles)).toEqual({
      format: 'xls', reportId: 'logbook_driver_report', stateId: '12',
      parameters: { begTimestamp: '2026-03-02', endTimestamp: '2026-03-08', objectIds: vehicles },
    });
  });
});
