// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { CustomerColumn, CustomerLocation, CustomersSegment } from '../../app/model/customers/api';
import { useApiService } from './apiFixture';

/**
 * Runs the customer search and the location update against the demo customers. Searches start from
 * one set of default parameters that each case overrides, and the location test uses a second
 * session to show that a moved customer is moved only where it was set.
 */
const service = useApiService();
const CENTRE = { latitude: 59.9139, longitude: 10.7522 };
/**
 * The spread comes last so a case can replace any default. A null name is not a string and
 * therefore filters nothing.
 */
const search = (params: Record<string, unknown>) => ({ filter: {}, name: null, order: 'name', latitude: null, longitude: null, start: 0, limit: 50, ...params });

describe('the demo customers of dev-service', () => {
  it('answers 200 customers near the demo position in segments, with their total, by name or nearest first', async () => {
    const session = await service.signIn('fieldcustomers', 'demo');
    const user = await service.call<{ customerFields: { columns: CustomerColumn[] } }>(session, 'User/getInfo');
    expect(user.response.customerFields.columns.map((column) => column.type)).toEqual(['name', 'personid', 'text', 'html', 'phone', 'email', 'link']);

    const byName = await service.call<CustomersSegment>(session, 'Pois/getCustomersSegment', search({ start: 150 }));
    // The total counts matches before the cut: from start 150, a limit of 50 reaches exactly the
    // 200th customer.
    expect([byName.response.total, byName.response.start, byName.response.records?.length]).toEqual([200, 150, 50]);
    const names = byName.response.records!.map((customer) => customer.name);
    // The copy matters because sort works in place; sorting the list itself would compare it with
    // itself. The "nb" collation matches the endpoint's ordering.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'nb')));
    expect(byName.response.records!.every((customer) => customer.distance === null)).toBe(true);

    // Ordering by distance needs the position too; without both coordinates the endpoint falls
    // back to name order.
    const near = await service.call<CustomersSegment>(session, 'Pois/getCustomersSegment', search({ order: 'distance', ...CENTRE }));
    const distances = near.response.records!.map((customer) => customer.distance!);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(distances.at(-1)).toBeLessThan(15_000);
  });

  it('filters by name or address and by the column values', async () => {
    const session = await service.signIn('fieldcustomers', 'demo');
    const segment = async (params: Record<string, unknown>) =>
      (await service.call<CustomersSegment>(session, 'Pois/getCustomersSegment', search(params))).response;
    // The match is a case-insensitive substring, so "aker bakery" is also found inside "Lysaker
    // Bakery".
    expect((await segment({ name: 'aker bakery' })).records?.map((customer) => customer.name)).toEqual(['Aker Bakery', 'Lysaker Bakery']);
    expect((await segment({ name: 'storgata' })).total).toBe(25);
    // Filters combine, so a customer must pass both. The numeric 8004 is compared as text, and
    // "retail" matches regardless of case.
    expect((await segment({ filter: { col2: 'retail', col1: 8004 } })).total).toBe(50);
    expect((await segment({ filter: { col1: 8005, col2: 'Retail' } })).total).toBe(0);
  });

  it('gives users without the module no customers and refuses a segment without a start', async () => {
    const solo = await service.signIn('solo');
    expect((await service.call<CustomersSegment>(solo, 'Pois/getCustomersSegment', search({}))).response.total).toBe(0);
    // Start and limit are checked before the module, so this user gets the parameter error and not
    // an empty segment.
    expect((await service.call(solo, 'Pois/getCustomersSegment', search({ start: 'top' }))).status).toBe(2);
  });

  it("stores a customer's location with the nearest address for the session's searches, and refuses one without a position", async () => {
    const session = await service.signIn('fieldcustomers', 'demo');
    const set = await service.call<CustomerLocation>(session, 'Customers/setCustomerLocation', { customerId: '5001', latitude: '59.9131', longitude: '10.7509' });
    expect(set.response).toEqual({ id: 5001, lat: 59.9131, lng: 10.7509, address: 'Storgata 1, 0155 Oslo' });
    const found = await service.call<CustomersSegment>(session, 'Pois/getCustomersSegment', search({ name: 'Storgata 1, 0155' }));
    // The stored location overlays the customer before the text filter runs, so the search finds
    // it by its new address.
    expect(found.response.records?.map((customer) => [customer.id, customer.latitude, customer.longitude])).toEqual([[5001, 59.9131, 10.7509]]);

    const other = await service.signIn('fieldcustomers', 'demo');
    expect((await service.call<CustomersSegment>(other, 'Pois/getCustomersSegment', search({ name: 'Storgata 1, 0155' }))).response.total).toBe(0);
    // An empty latitude would convert to the number 0, so it is refused explicitly and not stored
    // as a point on the equator.
    expect((await service.call(session, 'Customers/setCustomerLocation', { customerId: '5001', latitude: '', longitude: '10.75' })).status).toBe(2);
  });
});
