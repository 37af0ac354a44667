// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useApiService, type Answer } from './apiFixture';

/**
 * Only the task fields these tests read. The answers are cast to this shape and not checked
 * against it at run time, so a wrong field shows up only where an `expect` reads it.
 */
interface Task {
  id: number;
  status: string;
  name: string;
  driverId: number | null;
  lastUpdateTimestamp: string;
  externalId: string | null;
  actionLog: { refId: string }[];
  photos: { name: string; size: number }[];
  /**
   * The outer `fields` are the form's definitions, `data.fields` the values filled in.
   * `saveFormData` replaces `data` and leaves the definitions as they are.
   */
  forms: { id: number; name: string; fields: { type: string }[]; data: { fields: Record<string, unknown>; signature: unknown } | null }[];
  attachments: { id: number; filenameOriginal: string; size: number }[];
}

/**
 * `objects` may hold just the changed tasks, while `allIds` and `idsHash` cover the whole
 * workspace on every sync, so a task that left it can be noticed by its missing id.
 */
interface Updates {
  objects: Task[];
  lastSyncTimestamp: string;
  idsHash: string;
  allIds: number[];
}

const service = useApiService();
/**
 * `call` reads this variable at the moment of each call, so a test that assigns it sends its later
 * calls under the new value.
 */
let session: string;

// The service keeps its task state per session. A new sign-in therefore gives each test freshly
// seeded tasks and no request ids taken, which is why ids such as `a-1` can be used again in
// several tests.
beforeEach(async () => {
  session = await service.signIn();
});

const call = <R>(action: string, params: Record<string, unknown>): Promise<Answer<R>> => service.call<R>(session, action, params);

/**
 * Without overrides this is a first sync for driver 8001: a null stamp parses to null, and the
 * service then answers every task of the workspace.
 */
const getUpdates = (params: Partial<{ lastSyncTimestamp: string | null; idsHash: string | null; driverId: number | null }> = {}) =>
  call<Updates>('Tasks/getUpdates', { lastSyncTimestamp: null, idsHash: null, driverId: 8001, ...params });

/**
 * The `id` decides whether an action is new or a repeat, and it becomes `refId` in the task's log.
 * The fixed timestamp does no harm, since a batch is applied in list order and not by time.
 */
const action = (id: string, actionName: string, params: Record<string, unknown>) => ({ id, timestamp: '2024-03-05 10:00:00+0100', actionName, params });

describe('the tasks of dev-service', () => {
  it('syncs incrementally, with stamps, the id hash and the ids in the types of the objects', async () => {
    const full = (await getUpdates()).response;
    expect(full.objects.length).toBeGreaterThan(5);
    // Comparing sets fails both on a missing status and on an extra one, so the demo tasks must
    // show exactly these six.
    expect(new Set(full.objects.map((task) => task.status))).toEqual(new Set(['TODO', 'INPROGRESS', 'DONE', 'PAUSED', 'FAILED', 'REJECT']));
    // The comparator matters: a plain `sort()` compares numbers as text and would put 1000 before
    // 101.
    expect(full.allIds).toEqual(full.objects.map((task) => task.id).sort((a, b) => a - b));
    expect(full.allIds.every((id) => typeof id === 'number')).toBe(true);

    // The stamp handed out is the clock second of the last change, and only tasks changed strictly
    // after it are sent, so a sync with nothing new comes back empty.
    const quiet = (await getUpdates({ lastSyncTimestamp: full.lastSyncTimestamp, idsHash: full.idsHash })).response;
    expect([quiet.objects, quiet.idsHash]).toEqual([[], full.idsHash]);

    // Each change moves the clock on by at least one second, even within the same real second. If
    // the last stamp was T, this update gets T+1 or later and passes the "changed after T" test.
    await call('Tasks/saveActions', { objectId: 101, actions: [action('r-1', 'update', { id: 101, status: 'INPROGRESS' })] });
    const changed = (await getUpdates({ lastSyncTimestamp: quiet.lastSyncTimestamp, idsHash: quiet.idsHash })).response;
    expect(changed.objects.map((task) => [task.id, task.status])).toEqual([[101, 'INPROGRESS']]);
    expect(changed.objects[0]!.lastUpdateTimestamp).not.toBe(full.objects.find((task) => task.id === 101)!.lastUpdateTimestamp);
  });

  it('applies each request once: a batch sent again gets the same answer and changes nothing', async () => {
    const batch = {
      objectId: 102,
      actions: [action('a-1', 'update', { id: 102, status: 'PAUSED' }), action('a-2', 'update', { id: 102, status: 'INPROGRESS' })],
    };
    const first = await call<Record<string, unknown>>('Tasks/saveActions', batch);
    expect(first.response).toMatchObject({ 'a-1': { status: 'ok' }, 'a-2': { status: 'ok' }, updatedTaskIDs: [] });
    const again = await call<Record<string, unknown>>('Tasks/saveActions', batch);
    expect(again.response['a-1']).toEqual(first.response['a-1']);
    const task = again.response.object as Task;
    // The status alone would not reveal a second application, as replaying both actions also ends
    // in `INPROGRESS`. The log would then hold four entries, and the task would carry a newer
    // stamp.
    expect(task.actionLog.map((entry) => entry.refId)).toEqual(['a-1', 'a-2']);
    expect([task.status, again.response.lastUpdateTimestamp]).toEqual(['INPROGRESS', first.response.lastUpdateTimestamp]);
  });

  it('lists for the development tools the actions applied per task in their order, and counts those sent again', async () => {
    await call('Tasks/saveActions', { objectId: 105, actions: [action('o-1', 'update', { status: 'INPROGRESS' }), action('o-2', 'update', { status: 'PAUSED' })] });
    // The batch overlaps the one before: `o-2` is answered from the stored acknowledgement and
    // counted as a repeat, while `o-3` is still applied.
    await call('Tasks/saveActions', { objectId: 105, actions: [action('o-2', 'update', { status: 'PAUSED' }), action('o-3', 'update', { status: 'INPROGRESS' })] });
    // `setFlag` is no known action. It gets an error entry and returns before anything is logged
    // or recorded, so only `o-4` is listed for task 101.
    await call('Tasks/saveActions', { objectId: 101, actions: [action('o-4', 'update', { status: 'INPROGRESS' }), action('o-5', 'setFlag', {})] });
    const applied = await call<{ tasks: Record<string, unknown[]>; repeats: number }>('Dev/appliedActions', {});
    expect(applied.response).toEqual({
      tasks: {
        101: [{ id: 'o-4', actionName: 'update', status: 'INPROGRESS' }],
        105: [{ id: 'o-1', actionName: 'update', status: 'INPROGRESS' }, { id: 'o-2', actionName: 'update', status: 'PAUSED' }, { id: 'o-3', actionName: 'update', status: 'INPROGRESS' }],
      },
      repeats: 1,
    });
    // A second sign-in of the same user has a state of its own, without the first session's
    // actions or repeats.
    const other = await service.signIn();
    expect((await service.call('other', 'Dev/appliedActions')).status).toBe(6);
    expect((await service.call(other, 'Dev/appliedActions')).response).toEqual({ tasks: {}, repeats: 0 });
  });

  it('logs each applied action with its user, the status it led to and the position sent, newest first', async () => {
    await call('Tasks/saveActions', {
      objectId: 101,
      actions: [
        action('l-1', 'save', { id: 101, name: 'Pallets' }),
        action('l-2', 'update', { id: 101, status: 'DONE', latitude: 59.91, longitude: 10.75 }),
      ],
    });
    const logs = await call<Array<Record<string, unknown>>>('Tasks/getTaskLogs', { id: 101 });
    // `save` has no log type of its own and falls back to `update`; `targetStatus` is filled only
    // by a status change. Without both coordinates an entry has no position. The array must match
    // in length too, so further entries would fail here.
    expect(logs.response).toMatchObject([
      { refId: 'l-2', actionType: 'statusupdate', targetStatus: 'DONE', username: 'demo', latitude: 59.91, longitude: 10.75, hasLatLng: true },
      { refId: 'l-1', actionType: 'update', targetStatus: '', latitude: null, hasLatLng: false },
    ]);
    expect(logs.response[0]?.insertTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    expect((await call('Tasks/getTaskLogs', { id: 99_999 })).status).not.toBe(0);
  });

  it('creates a task made on the phone once, with its external id, and lists it', async () => {
    // With a null `objectId` the task is looked up by `externalId`. None is found, so the `save`
    // creates it; the acknowledgement kept under `ext-1` then gives the resent batch the same
    // `taskId`.
    const batch = { objectId: null, externalId: 'ext-1', actions: [action('ext-1', 'save', { id: null, name: 'New stop' })] };
    const first = await call<Record<string, { taskId?: number }>>('Tasks/saveActions', batch);
    const again = await call<Record<string, { taskId?: number }>>('Tasks/saveActions', batch);
    const taskId = first.response['ext-1']?.taskId;
    expect(typeof taskId).toBe('number');
    expect(again.response['ext-1']?.taskId).toBe(taskId);
    const all = (await getUpdates()).response;
    expect(all.objects.filter((task) => task.externalId === 'ext-1').map((task) => [task.id, task.name])).toEqual([[taskId, 'New stop']]);
  });

  it('keeps a saved form\'s values and signature with the task\'s copy of the form, in its place', async () => {
    const fields = { plate: 'AB 123', pallets: 3, sealed: false, notes: null };
    // Form 504 is saved before 502, yet the list below expects 502 first: a saved form replaces
    // the held one at its position instead of moving to the end.
    await call('Tasks/saveActions', { objectId: 112, actions: [action('f-1', 'saveFormData', { taskId: 112, formId: 504, fields, signature: null })] });
    await call('Tasks/saveActions', { objectId: 112, actions: [action('f-2', 'saveFormData', { taskId: 112, formId: 502, fields: { signedBy: 'K' }, signature: 'data:image/png;base64,AAAA' })] });
    const task = (await getUpdates()).response.objects.find((object) => object.id === 112)!;

    expect(task.forms.map((form) => [form.id, form.data])).toEqual([
      [502, { fields: { signedBy: 'K' }, signature: 'data:image/png;base64,AAAA' }],
      [504, { fields, signature: null }],
    ]);
    // The 17 field types come from the definitions, so this fails if saving values drops or
    // overwrites them.
    expect(new Set(task.forms[1]!.fields.map((field) => field.type)).size).toBe(17);
  });

  it('refuses an action for a task it does not know, and a session it does not know', async () => {
    // An `update` never creates a task. The failure is reported in the action's own entry, so the
    // call itself still answers normally.
    const unknown = await call<Record<string, unknown>>('Tasks/saveActions', { objectId: 4242, actions: [action('u-1', 'update', { status: 'DONE' })] });
    expect(unknown.response['u-1']).toEqual({ status: 'error', message: 'Unknown task' });
    session = 'not-a-session';
    expect(await getUpdates()).toMatchObject({ status: 6 });
  });

  it('takes a task upload once per request id, with the session among the form fields', async () => {
    // No content type is set by hand: `fetch` writes the header with the multipart boundary, which
    // the service needs to split the body.
    const upload = async (fields: Record<string, string>) => {
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      form.append('file', new Blob(['jpeg bytes'], { type: 'image/jpeg' }), 'door.jpg');
      return (await (await fetch(service.url('/karvo/mobile/Api/Tasks/Photos/upload'), { method: 'POST', body: form })).json()) as Record<string, unknown>;
    };
    const first = await upload({ taskId: '103', refId: 'p-1', __existingSession: session });
    expect(first).toMatchObject({ status: 0, success: true, response: { success: true } });
    // The full answer is compared, `uploadedAt` included; a second storing would have given the
    // task a new stamp and a second photo.
    expect(await upload({ taskId: '103', refId: 'p-1', __existingSession: session })).toEqual(first);
    expect((await call<{ repeats: number }>('Dev/appliedActions', {})).response.repeats).toBe(1);
    const task = (await getUpdates()).response.objects.find((candidate) => candidate.id === 103)!;
    expect(task.photos).toEqual([expect.objectContaining({ order: 1, taskId: 103, photo_path: expect.stringMatching(/^photos\/\d+\.jpg$/) as unknown })]);
    expect(task.lastUpdateTimestamp).toBe((first.response as { uploadedAt: string }).uploadedAt);
    // An upload under an unknown session is refused in the JSON `status`, while the HTTP status
    // stays 200.
    expect(await upload({ taskId: '103', refId: 'p-2', __existingSession: 'nobody' })).toMatchObject({ status: 6 });
  });

  it('stores an uploaded attachment, serves its file to the session and deletes it', async () => {
    const form = new FormData();
    for (const [name, value] of Object.entries({ taskId: '103', refId: 'a-1', __existingSession: session })) form.append(name, value);
    form.append('file', new Blob(['png bytes'], { type: 'image/png' }), 'gate.png');
    const uploaded = (await (await fetch(service.url('/karvo/mobile/Api/Tasks/uploadAttachment'), { method: 'POST', body: form })).json()) as Answer<Record<string, unknown>>;
    // The size is the byte count of the content: `png bytes` is 9 bytes long.
    expect(uploaded.response).toMatchObject({ success: true, id: 6001, filenameOriginal: 'gate.png', size: 9, taskId: 103 });
    const held = async () => (await getUpdates()).response.objects.find((candidate) => candidate.id === 103)!.attachments;
    expect((await held()).map((attachment) => [attachment.id, attachment.filenameOriginal])).toEqual([[5001, 'Loading ramp sketch.svg'], [6001, 'gate.png']]);

    const download = (id: number, who: string) => fetch(service.url(`/karvo/download/task/attachment/${id}?__existingSession=${who}`));
    const file = await download(6001, session);
    expect([file.status, file.headers.get('content-type'), await file.text()]).toEqual([200, 'image/png', 'png bytes']);
    expect((await download(5001, session)).headers.get('content-type')).toBe('image/svg+xml');
    // The session is checked before the id, so an existing attachment gives 403 to a stranger, and
    // an unknown id gives 404 to a valid session.
    expect([(await download(6001, 'nobody')).status, (await download(777, session)).status]).toEqual([403, 404]);

    expect(await call('Tasks/deleteAttachment', { id: 6001 })).toMatchObject({ status: 0 });
    // Deleting carries no request id, so a repeat is not acknowledged again but fails on the
    // missing attachment.
    expect(await call('Tasks/deleteAttachment', { id: 6001 })).toMatchObject({ status: 2, errormessage: 'Unknown attachment' });
    expect((await held()).map((attachment) => attachment.id)).toEqual([5001]);
    expect((await download(6001, session)).status).toBe(404);
  });

  it('saves an edit with a new driver and its due date to the minute: the task leaves the driver\'s workspace', async () => {
    // The due date is cut, not converted: `2024-03-06 07:45:00+0100` loses its seconds and offset,
    // and `date` is taken from its first ten characters.
    await call('Tasks/saveActions', { objectId: 101, actions: [action('d-1', 'save', { id: 101, name: 'Moved', driverId: 8002, timestamp: '2024-03-06 07:45:00+0100' })] });
    expect((await getUpdates()).response.objects.some((task) => task.id === 101)).toBe(false);
    // The session holds the tasks of all drivers, and `driverId` only picks the workspace, so the
    // moved task can be found by asking for 8002.
    const moved = (await getUpdates({ driverId: 8002 })).response.objects.find((task) => task.id === 101) as Task & { timestamp: string; date: string };
    expect([moved.name, moved.driverId, moved.timestamp, moved.date]).toEqual(['Moved', 8002, '2024-03-06 07:45', '2024-03-06']);
  });

  it.each([
    ['kirkegata', ['Kirkegata 12, 0153 Oslo', 'Kirkegata 30, 0153 Oslo']],
    ['Kirkegata 12', ['Kirkegata 12, 0153 Oslo']],
    ['nowhere', []],
    ['  ', []],
  ])('finds located addresses for "%s"', async (address, found) => {
    const answer = await call<Array<{ address: string; latitude: number; longitude: number }>>('Tasks/geocodeAddress', { address });
    expect(answer.response.map((place) => place.address)).toEqual(found);
    // `every` is true for an empty list, so this says something only about the rows that find an
    // address.
    expect(answer.response.every((place) => place.latitude > 59 && place.longitude > 10)).toBe(true);
  });

  it('assigns a task with a notification that each sync lists until a confirmation names it', async () => {
    // The push `payload` is a JSON text holding a list with one notification, hence the parsing
    // and destructuring below.
    const push = (await call<{ event: string; title: string; payload: string }>('Dev/assignTask', { name: 'Crates' })).response;
    const [notification] = JSON.parse(push.payload) as { id: number; taskId: number; requestConfirm: boolean; type: string }[];
    expect([push.event, push.title, notification!.type, notification!.requestConfirm]).toEqual(['taskNotification', 'New task: Crates', 'taskAssign', true]);
    const pending = async () => (await getUpdates()).response as Updates & { notifications: { id: number; payload: { taskId: number } }[] };
    const listed = await pending();
    expect(listed.notifications.map((entry) => [entry.id, entry.payload.taskId])).toEqual([[notification!.id, notification!.taskId]]);
    expect(listed.objects.find((task) => task.id === notification!.taskId)?.name).toBe('Crates');

    // A confirmation removes the notifications by id and returns before the task is touched, so it
    // leaves no log entry and no new stamp on the task.
    const confirm = { objectId: notification!.taskId, actions: [action('c-1', 'confirmNotifications', { ids: [notification!.id], timestamp: '2024-03-05 10:00:00' })] };
    const answer = (await call<Record<string, unknown>>('Tasks/saveActions', confirm)).response;
    expect(answer['c-1']).toEqual({ status: 'ok', ids: [notification!.id] });
    expect((await pending()).notifications).toEqual([]);
  });
});
