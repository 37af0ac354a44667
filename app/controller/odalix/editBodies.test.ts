/*
 * Pins down the request bodies the trip edit screen sends and the trip a merge would make. Three
 * small builders supply a trip, a project row and the form's values, with defaults that a case
 * overrides where it matters. Each case passes them straight to the function under test and
 * compares the returned data, so no request is sent.
 */
import { describe, expect, it } from 'vitest';
import { Trip } from '../../model/logbook/Trip';
import type { ProjectRowValue } from '../../model/odalix/ProjectRows';
import { bulkSaveBody, canMerge, mergeBody, mergedTripData, singleSaveBody, type EditFormValues } from './editBodies';

/**
 * The locations carry the id, so a merge result shows which trip each end came from.
 */
const trip = (id: number, overrides: Record<string, unknown> = {}) => Trip.fromRow({
  id, purpose: 1, vehicleId: 102, driverId: 8001, distance: 10, beginTime: '2026-12-30 08:00:00', endTime: '2026-12-30 08:30:00',
  startLocation: `From ${id}`, endLocation: `To ${id}`, ...overrides,
});

/**
 * Passing 'new' as the project id makes the placeholder row, which the save recognises by that id
 * alone.
 */
const row = (projectId: number | string, distance: number | null, id: number | null = null): ProjectRowValue => ({
  billingType: 'cost', id, projectId, projectName: `P${projectId}`, path: `Top > P${projectId}`, distance,
});

/**
 * The distance of 10 is the total that a placeholder's distance is held against in the single
 * save.
 */
const form = (overrides: Partial<EditFormValues> = {}): EditFormValues => ({
  startLocation: 'Depot', endLocation: 'Quay', distance: 10, tripTypeId: 301, note: 'Delivery', ...overrides,
});

describe('the single save', () => {
  it('sends the form, the trip\'s classification and ids, the rows then the removed rows', () => {
    // The rows add up to 10 here, but `singleSaveBody` checks no sum: only a placeholder's
    // distance is compared with the form's.
    const body = singleSaveBody(trip(5), form(), { rows: [row(1, 4, 11), row(2, 6)], removed: [row(3, 2, 13)] }, true);
    expect(body).toEqual({
      id: 5, startLocation: 'Depot', endLocation: 'Quay', distance: 10, tripTypeId: 301, note: 'Delivery', purpose: 1,
      vehicleId: 102, driverId: 8001, projects: [row(1, 4, 11), row(2, 6), { ...row(3, 2, 13), remove: true }],
    });
  });

  // Null changes meaning on the way: `purposeId` gives null for an empty field, which
  // `savedPurpose` turns into '', while -1 passes through as a number and only then becomes null.
  it.each([
    ['"None" goes as null', -1, null],
    ['no purpose goes as an empty text', '', ''],
    ['a purpose id', 302, 302],
  ])('%s', (_name, value, sent) => {
    const body = singleSaveBody(trip(5), form({ tripTypeId: value }), { rows: [], removed: [] }, false);
    // The comparison narrows the union for the type checker; an 'incomplete' result would yield
    // false, which equals none of the expected values.
    expect(body !== 'incomplete' && body.tripTypeId).toBe(sent);
  });

  // With 10 in the form, 10.004 rounds to 10 and counts as the whole distance, while 4 does not
  // and ends the save before a body is built.
  it.each([
    ['a placeholder with the whole distance sends no rows, only the removed ones', 10, [{ ...row(3, 10, 13), remove: true }]],
    ['the whole distance is compared in hundredths', 10.004, [{ ...row(3, 10, 13), remove: true }]],
    ['a placeholder with part of the distance stops the save', 4, 'incomplete'],
  ])('%s', (_name, placeholderKm, expected) => {
    const body = singleSaveBody(trip(5), form(), { rows: [row('new', placeholderKm)], removed: [row(3, 10, 13)] }, true);
    expect(body === 'incomplete' ? body : body.projects).toEqual(expected);
  });

  it('without the projects setting sends no rows, whatever the panel holds', () => {
    // The placeholder's 3 of 10 would give 'incomplete' with the setting on; switched off, that
    // check is skipped along with the rows.
    const body = singleSaveBody(trip(5), form(), { rows: [row('new', 3)], removed: [row(3, 2)] }, false);
    expect(body !== 'incomplete' && body.projects).toEqual([]);
  });
});

describe('the group save', () => {
  // A choice counts by presence, not by content, so the empty note is still listed and sent.
  // `fields` follows the order of the checks in `bulkSaveBody`, not that of the choices' keys,
  // which the fourth case gives in another order.
  it.each([
    ['nothing ticked still sends the classification', { canEditPurpose: true, purpose: 1 }, { fields: ['purpose'], purpose: 1 }],
    ['without the right to classify, only what is ticked', { canEditPurpose: false, purpose: 1, note: '' }, { fields: ['note'], note: '' }],
    ['"None" stays -1', { canEditPurpose: true, purpose: 2, tripTypeId: -1 }, { fields: ['purpose', 'tripTypeId'], purpose: 2, tripTypeId: -1 }],
    [
      'every field, in the fixed order; the project without share or id',
      { canEditPurpose: true, purpose: 1, project: row(7, 3.5, 70), note: 'n', tripTypeId: 301 },
      {
        fields: ['purpose', 'tripTypeId', 'note', 'project'], purpose: 1, tripTypeId: 301, note: 'n',
        project: { billingType: 'cost', projectId: 7, projectName: 'P7', path: 'Top > P7', distance: 0 },
      },
    ],
    [
      'a project header ticked without a project chosen sends project 0',
      { canEditPurpose: false, purpose: 1, project: row('new', 0) },
      { fields: ['project'], project: { billingType: 'cost', projectId: 0, projectName: 'Pnew', path: 'Top > Pnew', distance: 0 } },
    ],
  ])('%s', (_name, choices, expected) => {
    expect(bulkSaveBody([1, 2], choices)).toEqual({ tripIds: [1, 2], ...expected });
  });
});

describe('merging', () => {
  it('is offered for one unbroken run of two or more trips only', () => {
    // `canMerge` doesn't look for gaps itself; it relies on the flag the caller passes, so trips 1
    // and 3 are refused only because of the false.
    expect([
      canMerge([trip(1), trip(2)], true),
      canMerge([trip(1), trip(3)], false),
      canMerge([trip(1)], true),
    ]).toEqual([true, false, false]);
  });

  it('sends the purpose ("None" as null), the note and the classification', () => {
    // Unlike in the single save, an empty purpose would go as null here too.
    expect(mergeBody([1, 2], { tripTypeId: -1, note: 'x' }, 2)).toEqual({ tripIds: [1, 2], tripTypeId: null, note: 'x', purpose: 2 });
  });

  it('shows the first trip\'s start, the last one\'s end and the summed distance on the first project', () => {
    const first = trip(1, { distance: 12.34, beginTime: '2026-12-30 13:00:00' });
    const last = trip(2, { distance: 0.1, endTime: '2026-12-30 15:30:00' });
    // The row's own 3 is overwritten by the sum: 12.34 + 0.1, rounded to hundredths, is 12.44.
    const merged = mergedTripData([first, last], { tripTypeId: 301, note: 'n' }, row(7, 3, 70));
    expect(merged).toMatchObject({
      beginTime: first.get('beginTime'), startLocation: 'From 1', endTime: last.get('endTime'), endLocation: 'To 2',
      distance: 12.44, note: 'n', tripTypeId: 301, projects: [{ ...row(7, 3, 70), distance: 12.44 }],
    });
  });
});
