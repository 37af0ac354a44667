// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { TaskPhotoEntry } from '../../app/model/photos/api';
import { useApiService } from './apiFixture';

/**
 * Drives the photo calls through one running service, as the app would: sign in, synchronise to
 * learn the task ids, then list, fetch, delete or upload photos. The tests name no task id
 * themselves but take it from the position in the synchronised list. The first test works on the
 * first two tasks and the second on the third, so neither depends on what the other deletes or
 * stores.
 */
const service = useApiService();

interface SyncedTask {
  id: number;
  photos: TaskPhotoEntry[];
}

describe('the task photos of dev-service', () => {
  it('seeds the photo user\'s first tasks, lists, serves and deletes their photos', async () => {
    const session = await service.signIn('fieldphotos', 'demo');
    const sync = await service.call<{ objects: SyncedTask[] }>(session, 'Tasks/getUpdates', { lastSyncTimestamp: null });
    const [first, second] = sync.response.objects;
    expect([first?.photos.length, second?.photos.length]).toEqual([2, 1]);

    const listed = await service.call<TaskPhotoEntry[]>(session, 'Tasks/Photos/getList', { taskId: first!.id });
    expect(listed.response.map((photo) => [photo.order, photo.taskId])).toEqual([[1, first!.id], [2, first!.id]]);
    expect(listed.response[0]?.shootTimestamp).toMatch(/^\d{4}-\d\d-\d\d 08:15:00$/);
    // An image is fetched by plain URL, so its session travels in the query. The same address
    // serves three checks: as it stands it gives 200, with the session text replaced it gives 403,
    // and after the delete below it gives 404.
    const address = service.url(`/mobile/${listed.response[0]!.photo_path!}?__existingSession=${session}`);
    const file = await fetch(address);
    expect([file.status, file.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    expect((await fetch(address.replace(session, 'nobody'))).status).toBe(403);

    await service.call(session, 'Tasks/Photos/delete', { photoId: listed.response[0]!.id });
    const after = await service.call<TaskPhotoEntry[]>(session, 'Tasks/Photos/getList', { taskId: first!.id });
    expect(after.response.map((photo) => photo.id)).toEqual([listed.response[1]!.id]);
    expect((await fetch(address)).status).toBe(404);
    // A photo id that the service does not accept is answered with status 2 in the envelope rather
    // than with an HTTP error.
    expect(await service.call(session, 'Tasks/Photos/delete', { photoId: 1 })).toMatchObject({ status: 2 });
  });

  it('stores an uploaded photo with its shooting time and position', async () => {
    const session = await service.signIn('fieldphotos', 'demo');
    const sync = await service.call<{ objects: SyncedTask[] }>(session, 'Tasks/getUpdates', { lastSyncTimestamp: null });
    const taskId = sync.response.objects[2]!.id;
    const form = new FormData();
    // Months count from 0, so 4 is May, and the time is local. The text expected below, 2023-05-01
    // 10:20:30, therefore holds only while the service formats the timestamp in the same time
    // zone.
    const shot = new Date(2023, 4, 1, 10, 20, 30);
    for (const [name, value] of Object.entries({ taskId: String(taskId), refId: 'p-9', timestamp: String(shot.getTime()), latitude: '-33.8', longitude: '-70.5', __existingSession: session })) form.append(name, value);
    form.append('file', new Blob(['jpeg'], { type: 'image/jpeg' }), `${taskId}_1.jpg`);
    // The upload's own answer is not looked at; the list read next shows whether the photo was
    // stored. It must hold exactly one entry, so the third task has to start without photos.
    await fetch(service.url('/mobile/Api/Tasks/Photos/upload'), { method: 'POST', body: form });
    const listed = await service.call<Array<TaskPhotoEntry & { latitude: number; longitude: number }>>(session, 'Tasks/Photos/getList', { taskId });
    expect(listed.response.map((photo) => [photo.shootTimestamp, photo.latitude, photo.longitude])).toEqual([['2023-05-01 10:20:30', -33.8, -70.5]]);
  });
});
