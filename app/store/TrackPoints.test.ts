import { expect, it } from 'vitest';
import { Config } from '../Config';
import { MemoryStorage } from '../test/memoryStorage';
import { TrackPoints } from './TrackPoints';

it('retiring empties the older store and sets its key to the text null', () => {
  const storage = new MemoryStorage();
  storage.setItem(`${Config.getAppId()}-trackStore`, '1,2');
  const store = new TrackPoints();
  store.add([{ id: 1 }, { id: 2 }]);
  store.retire(storage);
  expect(store.getCount()).toBe(0);
  expect(storage.getItem(`${Config.getAppId()}-trackStore`)).toBe('null');
});
