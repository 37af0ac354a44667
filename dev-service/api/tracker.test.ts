// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useApiService } from './apiFixture';

/**
 * Both tests go through this one service. The tracker handlers hold tracks, counters and the
 * upload switch at module level, so what one call leaves behind is seen by the next.
 */
const service = useApiService();

/**
 * All eleven fields must be numbers, or the whole upload is refused. Only two matter to storage:
 * `tm` tells a repeat from a new point, and `pi` picks the vehicle on the easy-tracking route.
 */
const point = (tm: number, pi = 0) => ({ tm, lat: 59.9, lon: 10.7, sp: 40, dir: 90, acc: 5, bt: 80, ch: 0, es: 1, ss: 0, pi });

interface Received {
  tracks: Record<string, { tm: number }[]>;
  repeats: number;
  requests: number;
}

/**
 * Posts a form by hand because the gateway path lies outside `Api/`: the parameters travel as JSON
 * in `__rp`, the session beside them in `__existingSession`.
 */
async function gatewayCall(session: string, params: Record<string, unknown>) {
  const body = new URLSearchParams({ __rp: JSON.stringify(params), __existingSession: session });
  const answer = await fetch(service.url('/karvo/mobile/TrackerGW/saveTrack'), { method: 'POST', body });
  return (await answer.json()) as { status: number };
}

describe('the tracker endpoints of dev-service', () => {
  it('keep points by device and by vehicle, count repeats, and fail while the switch is on', async () => {
    const session = await service.signIn('tracker', 'demo');
    // `reset` clears tracks, enrolled phones and counts but not the switch, so `fail: false` is
    // sent as well.
    await service.call(session, 'Dev/trackerUploads', { reset: true, fail: false });
    expect((await gatewayCall(session, { points: [point(1), point(2)], deviceId: 'phone-1' })).status).toBe(0);
    // `tm` 2 is already held for phone-1, so this upload adds only 3 and raises the repeats to 1.
    expect((await gatewayCall(session, { points: [point(2), point(3)], deviceId: 'phone-1' })).status).toBe(0);
    // The key comes from `pi`, giving `vehicle:125`; its `tm` 1 is no repeat of phone-1's, since
    // each key has its own map.
    expect((await service.call(session, 'Tracker/savePairedObjectTrack', { points: [point(1, 125)], deviceId: null })).status).toBe(0);
    // Refused for the lacking device id before any counting, so this upload is absent from the
    // totals below.
    expect((await gatewayCall(session, { points: [point(4)] })).status).toBe(2);

    await service.call(session, 'Dev/trackerUploads', { fail: true });
    // The switch is tested before points are read or counted, hence no `tm` 5 in the kept track.
    expect((await gatewayCall(session, { points: [point(5)], deviceId: 'phone-1' })).status).toBe(9);
    await service.call(session, 'Dev/trackerUploads', { fail: false });

    const { response } = await service.call<Received>(session, 'Dev/trackerReceived');
    expect(response.tracks['device:phone-1']?.map((kept) => kept.tm)).toEqual([1, 2, 3]);
    expect(response.tracks['vehicle:125']?.map((kept) => kept.tm)).toEqual([1]);
    // One repeat (`tm` 2), and three accepted uploads: two by device, one by vehicle.
    expect([response.repeats, response.requests]).toEqual([1, 3]);
  });

  it('enrols a phone, and gives the easy-tracking user the virtual vehicle to drive', async () => {
    const session = await service.signIn('easytracker', 'demo');
    expect((await service.call(session, 'register', { deviceName: 'Pixel', imei: 'uuid-1' })).status).toBe(0);
    const { response: vehicleId } = await service.call<number>(session, 'User/getCurrentVehicleId');
    const { response: info } = await service.call<{ objects: { id: number; hardwareType: number }[]; useEasyTracking: boolean }>(session, 'User/getInfo');
    expect(info.useEasyTracking).toBe(true);
    expect(info.objects.find((vehicle) => vehicle.id === vehicleId)?.hardwareType).toBe(125);
  });
});
