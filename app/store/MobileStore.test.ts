/*
 * Checks when a store gets its proxy and where its reads go. A small store with a read path is
 * loaded, the faked request shows the address used, and a hand-written answer shows which rows the
 * reader picks up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../Config';
import { FakeXhr, installFakeXhr } from '../test/FakeXhr';
import { startConfig, useCleanConfig } from '../test/configFixture';
import { MobileStore } from './MobileStore';

class Trips extends MobileStore {
  /**
   * Left undefined, the root falls back to `response`, which the first test relies on.
   */
  constructor(proxyReaderRootProperty?: string) {
    super({ storeId: 'trips', proxyReadUrl: 'Api/Logbook/getTrips', proxyReaderRootProperty });
  }
}

const answer = (response: unknown) => FakeXhr.last().respond(200, JSON.stringify({ status: 0, response }));
const ids = (store: MobileStore) => store.getRange().map((record) => record.getId());

useCleanConfig();

beforeEach(() => {
  installFakeXhr();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('MobileStore', () => {
  it('gets its proxy once a base URL is known and reads from the current account’s server', async () => {
    const trips = new Trips();
    // Without a base URL configureProxy returns early; the baseUrlChange listener sets the proxy
    // up later.
    expect(trips.getProxy()).toBeUndefined();
    await startConfig();
    Config.setBaseUrl('https://a.example/mobile/');
    trips.load({ params: { since: 5 } });
    expect([FakeXhr.last().url, FakeXhr.last().form.get('since')]).toEqual(['https://a.example/mobile/Api/Logbook/getTrips', '5']);
    answer([{ id: 1 }, { id: 2 }]);
    expect(ids(trips)).toEqual([1, 2]);

    // The same store is kept, so its next read has to follow the new base URL without being
    // rebuilt.
    Config.setBaseUrl('https://b.example/mobile/');
    trips.load();
    expect(FakeXhr.last().url).toBe('https://b.example/mobile/Api/Logbook/getTrips');
  });

  it('reads the rows under a deeper root when told so', async () => {
    await startConfig();
    const trips = new Trips('response.data');
    trips.load();
    // The rows lie one level below `response`, so the default root would find an object instead of
    // a list.
    answer({ data: [{ id: 'a' }], total: 1 });
    expect(ids(trips)).toEqual(['a']);
  });
});
