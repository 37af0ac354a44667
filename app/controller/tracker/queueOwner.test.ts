import { describe, expect, it, vi } from 'vitest';
import { TrackLogger } from '../../model/TrackLogger';
import { TrackPoint } from '../../model/TrackPoint';
import { MemoryStorage } from '../../test/memoryStorage';
import { adoptQueue, OWNER_KEY, type QueueOwner } from './queueOwner';

const owner = (user: string, device: string | null = 'phone-1', server = 'https://fleet.example/mobile/'): QueueOwner => ({ server, user, device });

describe('whose queue it is', () => {
  it.each<[string, QueueOwner | null, QueueOwner, number]>([
    ['no owner yet (an older run)', null, owner('7'), 0],
    ['the same user on the same phone', owner('7'), owner('7'), 0],
    ['the same user, the device id not read yet', owner('7', null), owner('7'), 0],
    ['another user', owner('9'), owner('7'), 2],
    ['the same user id on another server', owner('7', 'phone-1', 'https://other.example/mobile/'), owner('7'), 2],
    ['the same user on another device', owner('7', 'phone-2'), owner('7'), 2],
  ])('%s: keeps the queue or removes it', (_case, previous, signingIn, removed) => {
    const storage = new MemoryStorage();
    const log = vi.fn();
    const queue = new TrackLogger({ storage, log });
    queue.save(new TrackPoint({ timestamp: 1, latitude: 59, longitude: 10 }));
    queue.save(new TrackPoint({ timestamp: 2, latitude: 59, longitude: 10 }));
    if (previous) storage.setItem(OWNER_KEY, JSON.stringify(previous));
    expect(adoptQueue(queue, storage, signingIn, log)).toBe(removed);
    expect(queue.getKeys()).toHaveLength(2 - removed);
    expect(log).toHaveBeenCalledTimes(removed ? 1 : 0);
    expect(JSON.parse(storage.getItem(OWNER_KEY) ?? 'null')).toEqual(signingIn);
  });
});
