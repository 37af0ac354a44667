// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { BookingDepotEntry, BookingRow } from '../../app/model/bookings/api';
import { useApiService } from './apiFixture';

/**
 * Checks the demo bookings a session lists, cancels, locks and unlocks. Each sign-in starts a
 * session with its own bookings, which lets one test change a status and then compare it with a
 * second session of the same user.
 */
const service = useApiService();

/**
 * Tests the shape with seconds, not the ranges, so it would also match a month of 99.
 */
const WIRE_TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

describe('the demo bookings of dev-service', () => {
  it('lists a booking of each status, one over midnight, for the field-modules user with depots and both booking settings', async () => {
    const session = await service.signIn('fieldassets', 'demo');
    const [bookings, user] = await Promise.all([
      service.call<BookingRow[]>(session, 'Bookings/get'),
      service.call<{ bookingDepots: BookingDepotEntry[]; permissions: { settings: Record<string, unknown> } }>(session, 'User/getInfo'),
    ]);
    const rows = bookings.response;
    // Comparing sets ignores order and repeated statuses, but a missing or additional status still
    // fails.
    expect(new Set(rows.map((row) => row.status))).toEqual(new Set(['booked', 'vehicleAvailable', 'vehicleUnavailable', 'ongoing', 'cancelled', 'completed']));
    expect(rows.every((row) => WIRE_TIME.test(String(row.startTime)) && WIRE_TIME.test(String(row.endTime)))).toBe(true);
    // The first ten characters are the date, so a row whose two dates differ runs over midnight.
    expect(rows.some((row) => String(row.startTime).slice(0, 10) !== String(row.endTime).slice(0, 10))).toBe(true);
    expect(user.response.bookingDepots.length).toBeGreaterThan(0);
    expect(user.response.permissions.settings).toMatchObject({ bookingUseVehicleLocking: true, bookingSupportNumber: expect.any(String) as string });
  });

  it('cancels a booking that has not started, for the session only, and refuses the others', async () => {
    const session = await service.signIn('fieldassets', 'demo');
    const rows = (await service.call<BookingRow[]>(session, 'Bookings/get')).response;
    const booked = rows.find((row) => row.status === 'booked')!;
    const ongoing = rows.find((row) => row.status === 'ongoing')!;
    expect((await service.call(session, 'Bookings/cancel', { id: booked.id })).status).toBe(0);
    expect((await service.call(session, 'Bookings/cancel', { id: ongoing.id })).status).toBe(2);
    expect((await service.call(session, 'Bookings/lock', { id: ongoing.id })).status).toBe(0);
    // Locking looks only for the booking's existence, which is why the ongoing one is accepted
    // above; id 1 is not in the session's list and gives the parameter error.
    expect((await service.call(session, 'Bookings/unlock', { id: 1 })).status).toBe(2);
    const after = (await service.call<BookingRow[]>(session, 'Bookings/get')).response;
    expect(after.find((row) => row.id === booked.id)?.status).toBe('cancelled');
    // Bookings are held by session object, so signing in again as the same user builds a new list
    // in which the cancelled row is still booked.
    const other = await service.signIn('fieldassets', 'demo');
    expect((await service.call<BookingRow[]>(other, 'Bookings/get')).response.find((row) => row.id === booked.id)?.status).toBe('booked');
  });

  it('gives users without the bookings module no bookings', async () => {
    const demo = await service.signIn();
    // A missing module gives a successful empty list, not an error.
    expect((await service.call(demo, 'Bookings/get')).response).toEqual([]);
  });
});
