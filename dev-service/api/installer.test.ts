// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useApiService } from './apiFixture';

const service = useApiService();

/**
 * These three codes must match demo devices in the states available, installed and terminated; the
 * expectations below depend on it.
 */
const AVAILABLE = '490154203237518';
const INSTALLED = '356938035643809';
const TERMINATED = '861234056789012';

describe('the device installer of dev-service', () => {
  it('checks a device code against the job', async () => {
    const session = await service.signIn('installer', 'demo');
    const submit = async (serial: string, mode: string) => (await service.call<{ ok: boolean; status?: string }>(session, 'Installer/submitDeviceCode', { serial, mode })).response;
    // Adding wants an available device. The odometer is expected under `properties`, where the
    // answer moves it from the vehicle's other fields.
    expect(await submit(AVAILABLE, 'add')).toMatchObject({ ok: true, serial: AVAILABLE, device: { id: 9101, properties: { currentOdometer: 120500 } } });
    expect(await submit(INSTALLED, 'add')).toEqual({ ok: false, status: 'ALREADY_INSTALLED' });
    // Moving wants an installed device, so one that is still available is refused as NEW.
    expect(await submit(AVAILABLE, 'move')).toEqual({ ok: false, status: 'NEW' });
    expect(await submit(TERMINATED, 'replace')).toEqual({ ok: false, status: 'TERMINATED' });
    expect(await submit('352099001761480', 'add')).toEqual({ ok: false, status: 'NOT_FOUND' });
    // Only the old code is looked up, and it must be installed; `serial` is handed back unchecked.
    const old = await service.call(session, 'Installer/submitOldDeviceCode', { oldDeviceCode: INSTALLED, serial: AVAILABLE, mode: 'replace' });
    expect(old.response).toMatchObject({ ok: true, device: { id: 9102, plate: 'DR 48213' } });
  });

  it('activates a device, which then counts as installed, and tells which devices have sent a position', async () => {
    const session = await service.signIn('installer', 'demo');
    // Plate, make and model must all be filled, or the activation is refused.
    const vehicle = { plate: 'EL 1', make: 'Volvo', model: 'FH', vehicleYear: 2020, currentOdometer: 10.5 };
    expect((await service.call(session, 'Installer/finish', { serial: AVAILABLE, mode: 'add', ...vehicle })).response).toMatchObject({ ok: true });
    // The same code that could be added before is now refused, because the activation changed this
    // session's copy of the device.
    expect((await service.call(session, 'Installer/submitDeviceCode', { serial: AVAILABLE, mode: 'add' })).response).toEqual({ ok: false, status: 'ALREADY_INSTALLED' });
    // Looked up by vehicle id, not by serial. A device without a position and an unknown id both
    // answer `ok: false`.
    expect((await service.call(session, 'Installer/getLastDataStatus', { objectId: 9101 })).response).toMatchObject({ ok: true, latitude: 59.9139 });
    expect((await service.call(session, 'Installer/getLastDataStatus', { objectId: 9103 })).response).toMatchObject({ ok: false });
  });
});
