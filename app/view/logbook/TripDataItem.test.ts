/*
 * Checks the text a trip row shows, first the begin and end times alone, then the whole row drawn
 * by lit into a detached element. Rows are built from server-style data through Trip.fromRow, so
 * the trip's derived fields are exercised along with the template. The cases compare business with
 * private trips and look at the details of an expanded one.
 */
import { render } from 'lit';
import { describe, expect, it } from 'vitest';
import type { TripRow } from '../../model/logbook/api';
import { Trip } from '../../model/logbook/Trip';
import { signIn } from '../../test/configFixture';
import { tripDataItem, tripTimeText, type RowContext } from './TripDataItem';

/**
 * A date and time without a zone is read as local time, so the expected hours hold in whatever
 * zone the tests run.
 */
const at = (text: string) => new Date(text);

describe('the older logbook trip row', () => {
  // Only the day of the month is compared: 5 to 6 March adds "06.03", while 5 March to 5 April has
  // equal days and shows the bare time. A missing end leaves the separator with nothing after it.
  it.each([
    ['the same day', '2026-03-05T08:05', '2026-03-05T09:40', '08:05 - 09:40'],
    ['an end on the next day', '2026-03-05T23:40', '2026-03-06T00:25', '23:40 - 06.03 00:25'],
    ['an end a month later on the same day of the month', '2026-03-05T23:40', '2026-04-05T00:25', '23:40 - 00:25'],
    ['no end', '2026-03-05T08:05', null, '08:05 - '],
  ])('writes the times of %s', (_case, begin, end, text) => {
    expect(tripTimeText(at(begin), end ? at(end) : null)).toBe(text);
  });

  // Overrides replace whole entries, so a test passing `mask` or `warnings` gives that object in
  // full.
  const context = (extra: Partial<RowContext> = {}): RowContext => ({
    mask: {}, showStatus: true, canEditPurpose: true, warnings: {}, saving: false,
    buttons: { edit: true, submit: true, cancel: false }, ...extra,
  });

  function show(row: Partial<TripRow> & { expanded?: boolean }, rowContext = context()): HTMLElement {
    // The user's settings for expenses and rates are in place before the trip is built and drawn.
    signIn({ id: 7, permissions: { modules: {}, rights: {}, settings: { 'logbook/useExpenses': true, 'logbook/useRates': true } } });
    const host = document.createElement('div');
    // The given row is spread last, so its fields win over these defaults of a business trip with
    // an expense and a reimbursement.
    const trip = Trip.fromRow({
      id: 1, status: 0, purpose: 1, distance: 12.5, beginTime: '2026-03-05 08:00:00', endTime: '2026-03-05 08:30:00',
      expenses: [{ cost: 120 }], rates: { total: 43.75, currency: 'kr' }, ...row,
    });
    render(tripDataItem(trip, rowContext), host);
    return host;
  }

  it('labels a business trip\'s expense and reimbursement, a private trip\'s neither', () => {
    const business = show({});
    // Matches only the start, leaving open what follows the amount.
    expect(business.querySelector('.trip-expense')?.textContent).toMatch(/^120\.00/);
    expect(business.querySelector('.trip-reimbursement')?.textContent).toBe('43.75 kr');
    expect(business.querySelector('.trip-toggle')?.textContent?.trim()).toBe('B');
    // The private trip still carries the same expense and rates; the row leaves them out because
    // of its purpose alone.
    const personal = show({ purpose: 2 });
    expect(personal.querySelector('.trip-expense, .trip-reimbursement')).toBeNull();
    expect(personal.querySelector('.trip-toggle')?.textContent?.trim()).toBe('P');
  });

  it('details an expanded trip as text, leaving out the masked fields and adding the warnings', () => {
    // The note holds markup on purpose: the literal tags must come back in the text, which shows
    // that it wasn't parsed as HTML.
    const host = show({
      expanded: true, note: '<b>late</b>', vehicleName: 'Van',
      projects: [{ projectName: 'Harbour', distance: 12.5, billingType: 'cost' }],
    }, context({ mask: { projects: true }, warnings: { tripTypeWarning: true } }));
    // Runs of whitespace from the template are folded to one space before comparing.
    const lines = [...host.querySelectorAll('.trip-data-line')].map((line) => line.textContent?.replace(/\s+/g, ' ').trim());
    // The masked projects give no line, and the trip type warning adds the purpose line as well as
    // the mark in the summary.
    expect(lines).toEqual(['Distance:12.5 km', 'Vehicle:Van', 'Note:<b>late</b>', 'Purpose:Please specify']);
    expect(host.querySelector('.trip-warning-mark')).not.toBeNull();
    const shown = show({ expanded: true, projects: [{ projectName: 'Harbour', distance: 12.5, billingType: 'cost' }] });
    // The "1." has to be real text, since a list marker drawn by the browser isn't part of
    // textContent.
    expect(shown.querySelector('ol')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('1. Harbour 12.5 km Cost');
  });
});
