// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useApiService } from './apiFixture';

/**
 * Sends cargo registrations through a signed-in session and compares only the statuses, since an
 * accepted registration answers nothing but true.
 */
const service = useApiService();

describe('cargo registrations in dev-service', () => {
  it('takes a registration with a barcode, with or without vehicle and position, and refuses one without', async () => {
    const session = await service.signIn('demo', 'demo');
    const pick = await service.call(session, 'Cargo/update', { barcode: 'PAL-1', vehicleId: '1', latitude: '59.9', longitude: '10.7' });
    // A drop sends vehicle and position as empty strings; this passes because the endpoint checks
    // the barcode alone.
    const drop = await service.call(session, 'Cargo/update', { barcode: 'PAL-1', vehicleId: '', latitude: '', longitude: '' });
    const empty = await service.call(session, 'Cargo/update', { barcode: '', vehicleId: '1' });
    expect([pick.status, drop.status, empty.status]).toEqual([0, 0, 2]);
  });
});
