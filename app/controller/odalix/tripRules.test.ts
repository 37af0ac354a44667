/*
 * Checks when a trip may be edited, how ticked trips become a selection, and what confirming a
 * list would send or refuse. The rules are plain functions over trips, so each case builds its
 * trips with one helper and reads the returned value.
 */
import { describe, expect, it } from 'vitest';
import { Trip } from '../../model/logbook/Trip';
import { CONFIRMED_TEXT, LOCKED_TEXT, checkConfirm, editRefusal, selectionOf } from './tripRules';

/**
 * By default a business trip with a purpose that is not yet submitted, so it passes the purpose
 * rule unless a case takes something away.
 */
const trip = (id: number, extra: Record<string, unknown> = {}) => Trip.fromRow({ id, purpose: 1, tripTypeId: 5, status: 0, ...extra });

describe('the edit rule', () => {
  it.each([
    [0, null],
    [1, CONFIRMED_TEXT],
    [2, CONFIRMED_TEXT],
    [3, null],
    [4, LOCKED_TEXT],
  ])('status %i: %s', (status, refusal) => {
    expect(editRefusal(trip(1, { status }))).toBe(refusal);
  });
});

describe('the selection', () => {
  // The numbers serve as both positions and ids, so the same list is the expected selection. With
  // 0 and 2 ticked, trip 2 follows an unticked one after the selection has begun, which breaks the
  // run; unticked trips before the first ticked one don't.
  it.each([
    ['nothing ticked', [], false],
    ['one trip', [1], true],
    ['the first and the third', [0, 2], false],
    ['the first three', [0, 1, 2], true],
    ['the last two', [2, 3], true],
  ])('%s', (_case, ticked, clustered) => {
    const trips = [0, 1, 2, 3].map((index) => trip(index, { selected: (ticked).includes(index) }));
    const state = selectionOf(trips);
    expect(state.selection.map((one) => one.getId())).toEqual(ticked);
    expect(state.clustered).toBe(clustered);
  });
});

describe('confirming', () => {
  const rules = { requireTripType: true, requireProject: false };

  it('stops at the first business trip without purpose and sends nothing', () => {
    const third = trip(3, { tripTypeId: null });
    // Trip 2 also lacks a purpose but is private, so the walk goes on to trip 3 and ends there,
    // never reaching trip 4.
    const check = checkConfirm([trip(1), trip(2, { purpose: 2, tripTypeId: null }), third, trip(4, { tripTypeId: null })], rules);
    expect(check).toEqual({ ok: false, trip: third, text: 'A purpose is required for all business trips' });
  });

  it('checks locked trips but never sends them', () => {
    expect(checkConfirm([trip(1, { status: 4 }), trip(2, { status: 4 })], rules)).toEqual({ ok: true, send: [] });
    // The rules run before the lock is looked at, so even a trip that would not be sent can refuse
    // the whole list.
    expect(checkConfirm([trip(1, { status: 4, tripTypeId: null })], rules)).toMatchObject({ ok: false });
    const open = trip(2, { status: 3 });
    expect(checkConfirm([trip(1, { status: 4 }), open], rules)).toEqual({ ok: true, send: [open] });
  });

  // The trips here have no purpose unless a case sets one, so the first passes only because both
  // rules are off, and the last because neither applies to private trips.
  it.each([
    ['no rule', { requireTripType: false, requireProject: false }, [{}], true],
    ['projects required, none given', { requireTripType: false, requireProject: true }, [{ projects: [] }], false],
    ['projects required and given', { requireTripType: false, requireProject: true }, [{ projects: [{ projectId: 1 }] }], true],
    ['projects required, a private trip', { requireTripType: true, requireProject: true }, [{ purpose: 2, tripTypeId: null }], true],
  ])('%s', (_case, own, extras, ok) => {
    expect(checkConfirm(extras.map((extra, index) => trip(index, { tripTypeId: null, ...extra })), own).ok).toBe(ok);
  });
});
