/*
 * Table-driven checks of the booking row rules: which buttons a status and the locking setting
 * give, how some of them look, when the cancel button really cancels, and how a push message's
 * success value is read. The button table compares flattened texts from `shown`, so looks and
 * icons are checked separately.
 */
import { describe, expect, it } from 'vitest';
import { bookingControls, cancelIsCancellation, pushSucceeded } from './rules';

/** The row as a user reads it: the buttons' texts, "extend" for the icon button, null for no row. */
function shown(status: string, locking: boolean): string[] | null {
  const controls = bookingControls(status, locking);
  if (!controls) return null;
  // The order pick-up, cancel, extend is what the expected arrays rely on. Absent buttons are
  // filtered out: 'ongoing' without locking has neither of the first two, which leaves ['extend'].
  return [controls.pickUp?.text, controls.cancel?.text, controls.extend ? 'extend' : undefined].filter((text): text is string => Boolean(text));
}

describe('the buttons of a booking row', () => {
  it.each([
    { status: 'booked', locking: true, buttons: ['Cancel', 'extend'] },
    { status: 'booked', locking: false, buttons: ['Cancel', 'extend'] },
    { status: 'vehicleAvailable', locking: true, buttons: ['Pick up', 'Cancel', 'extend'] },
    { status: 'vehicleAvailable', locking: false, buttons: ['Cancel', 'extend'] },
    { status: 'vehicleUnavailable', locking: true, buttons: ['Cancel', 'extend'] },
    { status: 'ongoing', locking: true, buttons: ['Unlock', 'Lock', 'extend'] },
    { status: 'ongoing', locking: false, buttons: ['extend'] },
    { status: 'cancelled', locking: true, buttons: null },
    { status: 'completed', locking: true, buttons: null },
  ])('$status with locking $locking: $buttons', ({ status, locking, buttons }) => {
    expect(shown(status, locking)).toEqual(buttons);
  });

  it('gives pick-up the action look, the drop-off lock the decline look', () => {
    expect(bookingControls('vehicleAvailable', true)?.pickUp?.ui).toBe('action');
    // `toMatchObject` compares just the properties listed, so the button texts are left to the
    // table above.
    expect(bookingControls('ongoing', true)).toMatchObject({ pickUp: { ui: '' }, cancel: { ui: 'decline', iconCls: 'icon-lock' } });
    expect(bookingControls('booked', true)?.cancel?.iconCls).toBe('icon-forbidden');
  });

  it.each([
    ['booked', true], ['vehicleAvailable', true], ['vehicleUnavailable', true], ['ongoing', false],
  ])('"Cancel" of %s cancels: %s', (status, cancels) => {
    expect(cancelIsCancellation(status)).toBe(cancels);
  });
});

describe('the outcome of a booking push message', () => {
  // 'FALSE' fails only because the text is lower-cased first, while 'ok' succeeds because it is
  // not among the failure texts.
  it.each([
    [true, true], ['true', true], ['1', true], [1, true], ['ok', true],
    [false, false], ['false', false], ['FALSE', false], ['0', false], [0, false], ['', false], [undefined, false], [null, false],
  ])('success %j is %s', (success, expected) => {
    expect(pushSucceeded(success)).toBe(expected);
  });
});
