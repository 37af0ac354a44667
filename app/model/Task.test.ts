/*
 * Exercises task records against a world of stores that is built anew before each test. The tests
 * make records from rows or as new tasks, then check what follows from their type, their status
 * and the signed-in user's settings: the actions offered, the names and the forms. The later ones
 * go through the stores of the world, where queued requests, server data and replaced ids must
 * keep a record and its relatives consistent. A test that swaps `User.userData` for other types
 * has to reload the type store before it looks a type up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useCleanConfig } from '../test/configFixture';
import { demoUser, settle, startTaskWorld, taskObject, type TaskWorld } from '../test/tasksFixture';
import { Task } from './Task';
import { Type } from './tasks/Type';
import type { TaskTypeObject } from './tasks/api';
import { User } from './User';

useCleanConfig();

/**
 * Its own flow replaces the fallback one: from INPROGRESS it offers Stop and Deliver, in the order
 * listed here, and not Cancel, Finish and Pause.
 */
const DELIVERY: TaskTypeObject = {
  id: 4,
  name: 'Delivery',
  statusFlowActions: [
    { name: 'Go', baseStatus: 'TODO', targetStatus: 'INPROGRESS' },
    { name: 'Stop', baseStatus: 'INPROGRESS', targetStatus: 'PAUSED' },
    { name: 'Deliver', baseStatus: 'INPROGRESS', targetStatus: 'DONE' },
  ],
};
const NO_START: TaskTypeObject = { id: 5, name: 'Inspection', disableInProgress: true };
/**
 * Carries two independent flags: one removes Pause from the fallback flow, the other lets
 * navigation start the task.
 */
const NO_PAUSE: TaskTypeObject = { id: 6, name: 'Repair', disablePaused: true, navigatingChangesTaskToInProgress: true };

let world: TaskWorld;

// Tests add tasks, queue requests and change the types, so each one needs stores that hold nothing
// from the test before.
beforeEach(async () => {
  world = await startTaskWorld({
    user: demoUser({
      taskTypes: [DELIVERY, NO_START, NO_PAUSE],
      taskStatuses: { TODO: { name: 'To do' }, DONE: { name: '' } },
    }),
  });
});

/**
 * Makes a record that no store holds. Tests about parents or queued requests must add it to
 * `world.tasks` themselves.
 */
const task = (extra: Parameters<typeof taskObject>[1] = {}, id: number | string = 1): Task => Task.fromRow(taskObject(id, extra));
const actionNames = (record: Task): string[] => record.getAvailableActions().map((action) => action.name);

describe('the status flow', () => {
  // Ids 99 and null match no type of the world, so they take the fallback flow just as -1 does.
  // The comparison is of whole arrays, so the order of the actions counts too.
  it.each([
    ['the fallback flow from TODO', -1, 'TODO', ['Reject', 'Begin']],
    ['the fallback flow from INPROGRESS', -1, 'INPROGRESS', ['Cancel', 'Finish', 'Pause']],
    ['the fallback flow from PAUSED', 99, 'PAUSED', ['Resume']],
    ['the fallback flow from DONE', null, 'DONE', ['Reset']],
    ['no action out of a final status', -1, 'REJECT', []],
    ["a type's own flow, in its order", 4, 'INPROGRESS', ['Stop', 'Deliver']],
    ['disableInProgress drops the start', 5, 'TODO', ['Reject']],
    ['disableInProgress leaves the rest', 5, 'INPROGRESS', ['Cancel', 'Finish', 'Pause']],
    ['disablePaused drops the pause', 6, 'INPROGRESS', ['Cancel', 'Finish']],
  ])('%s', (_case, typeId, status, expected) => {
    expect(actionNames(task({ typeId, status }))).toEqual(expected);
  });

  it('starts the task by navigation only when the type says so and the start is available', () => {
    expect([
      task({ typeId: 6, status: 'TODO' }).getNavigationStartsTask(),
      task({ typeId: 6, status: 'DONE' }).getNavigationStartsTask(),
      task({ typeId: -1, status: 'TODO' }).getNavigationStartsTask(),
    ]).toEqual([true, false, false]);
  });

  it.each([
    ['TODO', { actionUi: 'accented', actionIconCls: 'check2', validationTargetStatus: 'INPROGRESS', text: 'To do' }],
    ['PAUSED', { actionUi: 'normal', actionIconCls: 'icon-pause', disableProperty: 'disablePaused', validationTargetStatus: 'INPROGRESS', text: 'PAUSED' }],
    ['DONE', { actionUi: 'accented', actionIconCls: 'check2', validationTargetStatus: 'DONE', text: 'DONE' }],
    ['WAITING', { text: 'WAITING' }],
  ])('describes the status %s', (code, expected) => {
    expect(Task.getStatusDefinition(code)).toEqual(expected);
  });
});

describe('types', () => {
  it('finds a type by id as text, and gives the fallback for -1, none and unknown ids', () => {
    expect(Type.getTypeRecord('4').get('name')).toBe('Delivery');
    expect([-1, null, 77].map((id) => Type.getTypeRecord(id).getId())).toEqual([-1, -1, -1]);
    expect(task({ typeId: 77 }).get('typeName')).toBe('Task');
  });

  it("takes the organisation's fallback type, with its forms completed", async () => {
    User.userData = demoUser({
      taskTypes: [{ id: 9, name: 'Job', isFallback: true, formsConfig: [{ formId: 3, isInline: true }] }],
      formsConfig: [{ id: 3, name: 'Checklist', fields: [{ id: 'a' }] }],
    });
    // The type store does not follow `User.userData` by itself here; without the reload the lookup
    // would still work with the types the world started with.
    world.types.loadStore();
    await settle();
    const fallback = Type.getTypeRecord(-1);
    // The organisation's fallback answers for -1 under its own id 9, yet is not counted among the
    // listed types.
    expect([fallback.getId(), world.types.getCount()]).toEqual([9, 0]);
    expect(fallback.get('formsConfig')).toEqual([
      expect.objectContaining({ id: 3, name: 'Checklist', fields: [{ id: 'a' }], inline: true, default: undefined }),
    ]);
  });

  it('builds the built-in fallback type', () => {
    const fallback = Type.getFallbackTypeRecord();
    expect(fallback.getData()).toMatchObject({ id: -1, name: 'Task', namePlural: 'Tasks', isDefault: true, isSubtask: false });
    expect(fallback.get('fieldsConfig').taskName).toEqual({ isMandatory: true });
    expect(fallback.get('fieldsConfig').photos).toEqual({ isMandatory: false });
  });

  // The task holds forms 3 and 1, the type lists 1, 2, 3. The result follows the type: 1 and 3
  // with the task's data, and 2 without data, present only because it is inline.
  it("lists a task's forms in type order: its own, else the type's inline ones", () => {
    User.userData = demoUser({
      taskTypes: [{ id: 4, name: 'Delivery', formsConfig: [{ formId: 1 }, { formId: 2, isInline: true }, { formId: 3 }] }],
    });
    world.types.loadStore();
    const forms = task({ typeId: 4, forms: [{ id: 3, data: 'c' }, { id: 1, data: 'a' }] }).getForms();
    expect(forms.map((form) => [form.id, form.data])).toEqual([
      [1, 'a'],
      [2, undefined],
      [3, 'c'],
    ]);
  });
});

describe('names, time frames and ids', () => {
  // The type is appended only when it is asked for, the settings show types and there is a name to
  // append it to: the row with two empty names stays empty although both flags are true. A missing
  // part takes its " / " with it.
  it.each([
    [{ name: 'A', customerName: 'B' }, false, false, 'A / B'],
    [{ name: null, customerName: 'B' }, false, false, 'B'],
    [{ name: '', customerName: '' }, true, true, ''],
    [{ name: 'A', customerName: 'B' }, true, false, 'A / B'],
    [{ name: 'A', customerName: 'B' }, true, true, 'A / B \u2013 Delivery'],
  ])('names %o (type asked: %s, types shown: %s)', (data, withType, hasTaskTypes, expected) => {
    User.userData = demoUser({ permissions: { settings: { hasTaskTypes } } });
    expect(Task.getTaskName({ ...data, typeName: 'Delivery' }, withType)).toBe(expected);
  });

  // 90 minutes from 09:00 end at 10:30. A service time of 0 leaves the start alone, and without a
  // start there is no frame.
  it('gives the time frame from the start and the service time', () => {
    expect([
      task({ timestamp: '2024-03-05 09:00', serviceTime: 90 }).getTimeFrame(),
      task({ timestamp: '2024-03-05 09:00', serviceTime: 0 }).getTimeFrame(),
      task({ timestamp: null }).getTimeFrame(),
    ]).toEqual(['09:00-10:30', '09:00', '']);
  });

  // Both ids share the start part, and the sequence grows by one per new task. Only the difference
  // is compared, so tasks made earlier do not matter. A dummy is no phantom even with a phantom's
  // id.
  it('gives a new task a phantom id from the start time and a sequence', () => {
    const [first, second] = [new Task({ name: 'new' }), new Task({ name: 'newer' })];
    const pattern = /^_(\d+)_(\d+)$/;
    const [, start, n] = pattern.exec(String(first.getId())) ?? [];
    expect(Number(start)).toBeGreaterThan(1_600_000_000);
    expect(second.getId()).toBe(`_${start}_${Number(n) + 1}`);
    expect([first.isPhantom(), new Task({ id: first.getId(), isDummy: true }).isPhantom(), task().isPhantom()]).toEqual([true, false, false]);
  });

  it('finds its parent among the held tasks, by id as text; none without a parent or when it is not held', () => {
    const [parent, child, orphan, topLevel] = world.tasks.add([task({}, 5), task({ parentId: '5' }, 6), task({ parentId: 99 }, 7), task({ parentId: null }, 8)]);
    expect([child!.getParent(), orphan!.getParent(), topLevel!.getParent()]).toEqual([parent, null, null]);
  });

  // Unlike the parent lookup, where '5' finds 5, requests queued for 123 do not belong to '123'.
  it('keeps the id types of the server and compares them exactly for queued requests', () => {
    const held = world.tasks.add(task({}, 123))[0]!;
    held.addRequest('update', { id: 123, status: 'INPROGRESS' });
    const twin = Task.fromRow(taskObject('123'));
    expect([held.hasPendingRequests(), twin.hasPendingRequests(), world.requests.getRecordRequests('123')]).toEqual([true, false, []]);
  });
});

describe("taking the server's data", () => {
  it('changes only what differs, empties what the server left out, and keeps what the phone worked out', () => {
    const record = task({ name: 'Old', color: 'red', timestamp: '2024-03-05 09:00', description: 'Back door' });
    record.set({ distance: 12.5, needsRefresh: true, isDirty: true });
    // Clears the change list, so that what `getChanges` reports below comes from `replaceData`
    // alone.
    record.commit();
    const start = record.get('timestamp');
    // Leaves the key out altogether rather than sending null; the merge must still empty the
    // field.
    const { description: _dropped, ...sent } = taskObject(1, { name: 'New', color: 'red', timestamp: '2024-03-05 09:00' });
    record.replaceData(sent);
    expect(record.getChanges()).toEqual({ name: 'New', description: null, isNotViewed: true, needsRefresh: false, isDirty: false });
    expect([record.get('timestamp'), record.get('distance'), record.get('isUrgent')]).toEqual([start, 12.5, true]);
  });
});

describe('queuing a request', () => {
  it('refuses a kind outside the table and queues nothing', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const record = world.tasks.add(task())[0]!;
    // The cast gets the unknown kind past the type checker, so that the check at run time is
    // reached.
    expect(() => record.addRequest('teleport' as never, {})).toThrow('Unkown request');
    expect(world.requests.getCount()).toBe(0);
  });

  it('queues with the kind, marks the task and gives a new task its external id', () => {
    const record = world.tasks.add(new Task({ name: 'Fresh', isNew: true, driverId: 8001 }))[0]!;
    // Stubbed so that both requests stay queued and untried while they are inspected; the calls
    // are still counted, one per request.
    const process = vi.spyOn(world.tasks, 'processRequests').mockImplementation(() => {});
    const photo = record.addRequest('uploadPhoto', { fileKey: 'file' }, undefined, 'blob:photo');
    const save = record.addRequest('save', { name: 'Fresh' });
    expect(photo.getData()).toMatchObject({ name: 'uploadPhoto', recordId: record.getId(), taskName: 'Fresh', priority: 1, isFileUpload: true, nativeUrl: 'blob:photo', attempts: 0 });
    expect(save.getData()).toMatchObject({ priority: 0, isFileUpload: false });
    expect(photo.getId()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The external id comes from the first request queued, the photo, and the later save leaves it
    // alone.
    expect(record.getData()).toMatchObject({ externalId: photo.getId(), isNew: false, isDirty: true });
    expect(record.dirty).toBe(false);
    // The save was queued second but comes first: priority 0 goes before 1.
    expect(world.requests.getRange()).toEqual([save, photo]);
    expect(process).toHaveBeenCalledTimes(2);
  });
});

describe('replacing a phantom id', () => {
  it('rewrites the task, its phantom subtasks and every queued request that points at them', () => {
    // With processing stubbed, the requests are still in the queue when the id changes, which is
    // the case to be covered.
    vi.spyOn(world.tasks, 'processRequests').mockImplementation(() => {});
    const [parent] = world.tasks.add(new Task({ name: 'Route', isNew: true }));
    // Must be read before the replacement, as the subtasks and the params refer to the parent by
    // this phantom id.
    const oldId = parent!.getId();
    const children = world.tasks.add([new Task({ name: 'Stop 1', parentId: oldId }), new Task({ name: 'Stop 2', parentId: oldId })]);
    const own = parent!.addRequest('save', { id: oldId, taskId: oldId, name: 'Route' });
    const childSaves = children.map((child) => child.addRequest('save', { parentId: oldId, name: child.get('name') }));

    parent!.replaceId(812);

    // The store must find the same record under 812, so its lookup by id has to follow the change.
    expect([parent!.getId(), parent!.isPhantom(), world.tasks.findById(812)]).toEqual([812, false, parent]);
    expect(own.getData()).toMatchObject({ recordId: 812, params: { id: 812, taskId: 812 } });
    expect(children.map((child) => child.get('parentId'))).toEqual([812, 812]);
    expect(childSaves.map((save) => save.get('params').parentId)).toEqual([812, 812]);
    // Rewritten ids must not look like edits: the tasks and the requests all end up without
    // uncommitted changes.
    expect([own, ...childSaves, parent, ...children].some((record) => record!.dirty)).toBe(false);
  });
});
