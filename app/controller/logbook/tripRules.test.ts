/*
 * Checks the logbook trip rules as functions of their arguments: trips are built from plain rows,
 * settings are passed in as objects, and the whole result is compared. The refusal tables pair one
 * deviation from an otherwise good trip with the exact message, and some rows break two rules at
 * once to pin which message wins. The passing cases compare the returned trips as well, so both
 * their selection and their order count.
 */
import { describe, expect, it } from 'vitest';
import type { TripRow } from '../../model/logbook/api';
import { Trip } from '../../model/logbook/Trip';
import { canBulkEdit, checkMerge, checkSubmit, getSubmissionWarnings, type SubmitSettings } from './tripRules';

/**
 * A trip that passes every submission rule, even with all settings on. The extra fields are spread
 * last, so a case names just what it changes.
 */
const trip = (id: number, extra: Partial<TripRow> & { selected?: boolean } = {}): Trip =>
  Trip.fromRow({ id, status: 0, purpose: 1, tripTypeId: 5, projects: [{ projectId: 1, distance: 3 }], ...extra });

const NONE: SubmitSettings = { requireProject: false, requireTripType: false, submitOnlyBusiness: false };
const ALL: SubmitSettings = { requireProject: true, requireTripType: true, submitOnlyBusiness: true };

describe('submitting older logbook trips', () => {
  it.each([
    ['submitted', { status: 1 }, NONE, 'You cannot submit already submitted trips.'],
    ['accepted', { status: 2 }, NONE, 'You cannot submit already approved trips.'],
    ['without projects while they are required', { projects: [] }, ALL, 'You can submit only trips with at least one project.'],
    ['submitted, without a trip type while one is required: the type wins', { status: 1, tripTypeId: null }, ALL, 'You can submit only trips with specified trip type.'],
    ['with trip type 0 while one is required', { tripTypeId: 0 }, ALL, 'You can submit only trips with specified trip type.'],
    ['private while only business goes, also lacking projects', { purpose: 2, projects: [] }, ALL, 'You can submit only business trips.'],
  ])('refuses a trip %s', (_case, extra, settings, text) => {
    // The refused trip stands between a good one and an accepted one. If the walk ran on to trip
    // 3, most rows would get the message about approved trips instead of their own.
    expect(checkSubmit([trip(1), trip(2, extra), trip(3, { status: 2 })], settings)).toEqual({ ok: false, text });
  });

  it('lets rejected and locked trips, and the "None" type (-1), pass with the open ones', () => {
    const trips = [trip(1), trip(2, { status: 3 }), trip(3, { status: 4 }), trip(4, { tripTypeId: -1 })];
    expect(checkSubmit(trips, ALL)).toEqual({ ok: true, send: trips });
    // With no trips the loop never runs, so the check passes with nothing to send.
    expect(checkSubmit([], ALL)).toEqual({ ok: true, send: [] });
  });
});

describe('merging older logbook trips', () => {
  const selected = (id: number, extra: Partial<TripRow> = {}) => trip(id, { ...extra, selected: true });

  // In the first row trips 1 and 2 are collected, unselected trip 3 marks the gap, and selected
  // trip 4 is refused for it. The last row shows that the gap is tested before the status.
  it.each([
    ['an unselected trip between selected ones', [selected(1), selected(2), trip(3), selected(4)], 'You can merge only consecutive trips.'],
    ['a submitted trip', [selected(1), selected(2, { status: 1 })], 'You cannot merge submitted trips.'],
    ['a locked trip', [selected(1, { status: 4 })], 'You cannot merge submitted trips.'],
    ['a private trip after a business one', [selected(1), selected(2, { purpose: 2 })], 'You can merge only trips with similar purpose.'],
    ['another trip type', [selected(1), selected(2, { tripTypeId: 6 })], 'You can merge only trips of the same type.'],
    ['a gap before a trip that would also fail otherwise', [selected(1), trip(2), selected(3, { status: 1 })], 'You can merge only consecutive trips.'],
  ])('refuses %s', (_case, shown, text) => {
    expect(checkMerge(shown)).toEqual({ ok: false, text });
  });

  it('sends the selected run, rejected trips too; unselected trips around it are no gap, one trip is enough', () => {
    const run = [selected(2), selected(3, { status: 3 })];
    // Trip 1 comes before anything is collected, so it marks no gap. Trip 4 does mark one, but no
    // selected trip follows to be refused.
    expect(checkMerge([trip(1), ...run, trip(4)])).toEqual({ ok: true, send: run });
    const one = selected(5);
    expect(checkMerge([trip(4), one])).toEqual({ ok: true, send: [one] });
  });
});

describe('submission warnings and group editing', () => {
  it.each([
    ['an open trip lacking both', {}, ALL, { projectsWarning: true, tripTypeWarning: true }],
    ['the settings off', {}, NONE, {}],
    ['a submitted trip', { status: 1 }, ALL, {}],
    ['an accepted trip', { status: 2 }, ALL, {}],
    ['a private trip while only business goes', { purpose: 2 }, ALL, {}],
    ['a private trip otherwise', { purpose: 2 }, { ...ALL, submitOnlyBusiness: false }, { projectsWarning: true, tripTypeWarning: true }],
  ])('warns %s', (_case, extra, settings, warnings) => {
    // The trip lacks both projects and type unless the case says otherwise, so an empty result
    // comes from the settings, status or purpose.
    expect(getSubmissionWarnings(trip(1, { projects: [], tripTypeId: null, ...extra }), settings)).toEqual(warnings);
  });

  it.each([
    ['one trip', [trip(1)], false],
    ['two open trips', [trip(1), trip(2, { status: 3 })], true],
    ['two trips, one submitted', [trip(1), trip(2, { status: 1 })], false],
    ['two trips, one locked', [trip(1), trip(2, { status: 4 })], false],
  ])('opens group editing for %s: %s', (_case, trips, open) => {
    expect(canBulkEdit(trips)).toBe(open);
  });
});
