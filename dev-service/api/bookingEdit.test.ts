// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { BookingRow } from '../../app/model/bookings/api';
import type { AlternativeRow, BookingFormConfig, FoundVehicle } from '../../app/model/bookings/editApi';
import { useApiService } from './apiFixture';

/**
 * Exercises booking search, availability, confirmation and extension through signed-in sessions of
 * the dev service. The start minute decides which answer a search gives. The second test carries
 * the id from the confirmation into the extensions and the final list read, so those calls depend
 * on their order.
 */
const service = useApiService();

describe('booking editing of dev-service', () => {
  it('offers later periods for a full-hour start, finds the demo car otherwise, and books a picked vehicle on the full hour', async () => {
    const session = await service.signIn('fieldassets', 'demo');
    const taken = await service.call<AlternativeRow[]>(session, 'Bookings/search', ({ startTime: '2026-05-06T11:00:00', endTime: '2026-05-06T13:00:00' }));
    // The offsets of 30 and 1440 minutes come back in seconds, 30 * 60 = 1800 and 1440 * 60 =
    // 86400. The two-hour length is kept, so 11:00 to 13:00 moves to 11:30 to 13:30.
    expect(taken.response.map((row) => [row.startTime, row.endTime, row.offset, row.direction])).toEqual([
      ['2026-05-06 11:30', '2026-05-06 13:30', 1800, 1],
      ['2026-05-07 11:00', '2026-05-07 13:00', 86_400, 1],
    ]);
    const found = await service.call<FoundVehicle>(session, 'Bookings/search', ({ startTime: '2026-05-06T11:30:00', endTime: '2026-05-06T13:30:00' }));
    expect(found.response).toEqual({ id: 907, name: 'Car 7', plate: 'ABC 123' });
    // Just the start varies; the fixed end must stay after it, or the period is refused before
    // availability is answered.
    const check = (startTime: string) => service.call<boolean>(session, 'Bookings/checkUnavailability', ({ startTime, endTime: '2026-05-06T18:00:00', vehicleId: 907 }));
    expect([(await check('2026-05-06T11:00:00')).response, (await check('2026-05-06T11:15:00')).response]).toEqual([true, false]);
  });

  it('confirms into the session\'s bookings and extends one by whole minutes', async () => {
    const session = await service.signIn('fieldassets', 'demo');
    const user = await service.call<{ bookingFormConfig: BookingFormConfig }>(session, 'User/getInfo');
    expect(user.response.bookingFormConfig).toMatchObject({ id: expect.any(Number) as number, name: 'Trip details' });
    const made = await service.call<BookingRow>(session, 'Bookings/confirm', ({
      startTime: '2026-05-06T11:30:00', endTime: '2026-05-06T13:30:00', locationId: 62, vehicleId: 907, vehicleName: 'Car 7 / ABC 123', purpose: 1, data: null,
    }));
    expect(made.response).toMatchObject({ status: 'booked', locationName: 'Airport car park', vehicleName: 'Car 7 / ABC 123', endTime: '2026-05-06 13:30:00' });
    expect((await service.call(session, 'Bookings/extend', { id: made.response.id, minutes: 75 })).status).toBe(0);
    // Zero minutes is refused before the end time is touched, so the stored end reflects the 75
    // minutes alone: 13:30 becomes 14:45.
    expect((await service.call(session, 'Bookings/extend', { id: made.response.id, minutes: 0 })).status).toBe(2);
    // Extending answers only true, so the new end time has to be read back from the session's
    // list.
    const listed = (await service.call<BookingRow[]>(session, 'Bookings/get')).response.find((row) => row.id === made.response.id);
    expect(listed?.endTime).toBe('2026-05-06 14:45:00');
  });
});
