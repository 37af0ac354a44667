// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useApiService } from './apiFixture';

/**
 * Checks the place groups and the saving of a place through a signed-in session. Both save calls
 * share one check in the service, so one is tried with a good place and the other with a bad
 * position.
 */
const service = useApiService();

describe('the places of dev-service', () => {
  it('offers the place groups and takes a place at a position, refusing one without', async () => {
    const session = await service.signIn('fieldphotos', 'demo');
    const groups = await service.call<Array<{ text: string; value: number }>>(session, 'Objects/getGroups');
    expect(groups.response.map((group) => group.text)).toEqual(['Depots', 'Customers', 'Fuel stations']);
    const place = { name: 'Gate', type: 2, group: 11, description: '', lat: 59.33, lon: 18.06, postalCode: '111 57', color: '0000FF', isAddress: true, radius: 10 };
    expect(await service.call(session, 'Places/addPlace', place)).toMatchObject({ status: 0 });
    // The later `lat: 0` overrides 59.33 from the spread. Zero is a finite number, yet the service
    // refuses it as no position.
    expect(await service.call(session, 'Places/addCustomer', { ...place, lat: 0 })).toMatchObject({ status: 2 });
  });
});
