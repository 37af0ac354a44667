// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useApiService, type Answer } from './apiFixture';

interface Task {
  id: number;
  typeId: number | null;
  name: string;
  status: string;
  driverId: number;
  /**
   * The id of the batch that created the task; a later batch with the same id finds the task again
   * by it.
   */
  externalId: string | null;
  forms: { id: number; data: { fields: Record<string, unknown> } | null }[];
}

const service = useApiService();
/**
 * Replaced before each test, so no transport or task state carries over from one test to the next.
 */
let session: string;

beforeEach(async () => {
  session = await service.signIn('haulage', 'demo');
});

/**
 * Reads `session` when called, not when defined, so the helpers follow whichever sign-in ran last.
 */
const call = <R>(action: string, params: Record<string, unknown>): Promise<Answer<R>> => service.call<R>(session, action, params);
/**
 * The fixed timestamp matters to a created task: its first 10 characters become the date and its
 * first 16 the task's own timestamp.
 */
const action = (id: string, actionName: string, params: Record<string, unknown>) => ({ id, timestamp: '2024-03-05 10:00:00+0100', actionName, params });
const tasks = async (): Promise<Task[]> => (await call<{ objects: Task[] }>('Tasks/getUpdates', { lastSyncTimestamp: null, idsHash: null, driverId: 7065 })).response.objects;

describe('transports of the transport account', () => {
  it('starts without a task, with its vehicles and transport types in the record', async () => {
    expect(await tasks()).toEqual([]);
    const record = (await call<{ pairableUserObjects: unknown[]; taskTypes: { name: string }[]; permissions: { modules: Record<string, boolean> } }>('User/getInfo', {})).response;
    expect(record.pairableUserObjects.length).toBeGreaterThan(1);
    expect(record.taskTypes.map((type) => type.name)).toEqual(['Transport', 'Stop']);
    expect(record.permissions.modules).toMatchObject({ mobile_tasks: true, mobile_haulage: true });
  });

  it('creates a phantom\'s task at its start by the batch\'s external id, and ends and dismisses held ones', async () => {
    // A null `objectId` means the phone has no server id yet. Type 21 is named "Transport", which
    // the start lowercases into "New transport". The answers are keyed by action id, hence the
    // lookup of `req-1` for the new task's id.
    const start = await call<Record<string, { status: string; taskId?: number }>>('Tasks/saveActions', {
      objectId: null, externalId: 'req-1', actions: [action('req-1', 'startTransport', { taskId: null, typeId: 21, vehicleId: 301 })],
    });
    const taskId = start.response['req-1']?.taskId;
    expect(start.response['req-1']?.status).toBe('ok');
    const [created] = await tasks();
    expect(created).toMatchObject({ id: taskId, typeId: 21, name: 'New transport', status: 'INPROGRESS', driverId: 7065, externalId: 'req-1' });

    // Repeats `req-1` as a phone does when it resends its queue, now followed by the end. The
    // repeat must not make a second task, which the length check below proves. The new task has no
    // forms, so the values of form 51 are appended as a new entry.
    await call('Tasks/saveActions', {
      objectId: null, externalId: 'req-1', actions: [action('req-1', 'startTransport', {}), action('req-2', 'endTransport', { taskId, taskName: 'Oslo run', formData: [{ id: 51, fields: { seal: 'S-7' } }] })],
    });
    const [ended] = await tasks();
    expect(ended).toMatchObject({ id: taskId, name: 'Oslo run', status: 'DONE', forms: [{ id: 51, data: { fields: { seal: 'S-7' } } }] });
    expect(await tasks()).toHaveLength(1);

    // Addressed by `objectId` this time. Dismissing does not look at the earlier status, so even a
    // task that is DONE becomes FAILED.
    await call('Tasks/saveActions', { objectId: taskId, actions: [action('req-3', 'dismissTransport', { taskId })] });
    expect((await tasks())[0]?.status).toBe('FAILED');
  });
});

describe('the transport module\'s calls', () => {
  beforeEach(async () => {
    // Runs after the outer `beforeEach` and overwrites its session, so these tests use the other
    // account.
    session = await service.signIn('transporter', 'demo');
  });

  it('keeps one open transport per user, with its inline forms, until it is ended or dismissed', async () => {
    expect((await call('Haulage/getLastPendingTransport', {})).response).toBeNull();
    const vehicles = (await call<{ id: number }[]>('getPairableUserObjects', {})).response;
    // The vehicle id goes as text, and the route turns it into a number before checking that it is
    // a positive integer.
    const started = (await call<{ id: number; name: string; forms: { id: number; inline: boolean }[] }>('Haulage/startTransport', {
      taskId: null, vehicleId: String(vehicles[0]!.id), timestamp: '2024-03-05 10:00:00',
    })).response;
    // `data` is null until an update brings values for the form.
    expect(started.forms).toEqual([{ id: 71, inline: true, data: null }]);
    // The vehicle id is valid, so the refusal comes from the transport already open. It is thrown
    // before the state changes, so the calls below still find the first transport.
    expect((await call('Haulage/startTransport', { vehicleId: '301', timestamp: '2024-03-05 10:01:00' })).status).not.toBe(0);

    await call('Haulage/updateTransport', { taskId: started.id, taskName: 'Oslo run', formData: [{ id: 71, fields: { seal: 'S-7' } }] });
    expect((await call('Haulage/getLastPendingTransport', {})).response).toMatchObject({ id: started.id, name: 'Oslo run', forms: [{ id: 71, data: { fields: { seal: 'S-7' } } }] });

    // Ending clears the open transport and keeps a copy of the parameters sent, which
    // `Dev/closedTransports` returns.
    await call('Haulage/endTransport', { taskId: started.id, taskName: 'Oslo run', formData: [], timestamp: '2024-03-05 11:00:01' });
    expect((await call('Haulage/getLastPendingTransport', {})).response).toBeNull();
    // Exactly one entry is expected, so the refused start and the update left nothing in the list.
    expect((await call('Dev/closedTransports', {})).response).toEqual([{ kind: 'end', params: expect.objectContaining({ timestamp: '2024-03-05 11:00:01' }) as unknown }]);
  });
});
