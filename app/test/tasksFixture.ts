/**
 * Test set-up of the tasks stores: a signed-in user on the fake device, the
 * stores `taskTypes`, `taskRequests` and `tasks` over encrypted storage in a
 * memory secure store (so that a test can "restart" the app over the same
 * files), and a small fake task server behind the fake transport. Only
 * tests import it.
 */
import { vi } from 'vitest';
import { Config } from '../Config';
import { installDevice } from '../lib/device';
import { createFakeDevice, type FakeDevice } from '../lib/device/fake/FakeDevice';
import type { FakeUpload } from '../lib/device/fake/FakeUpload';
import { MemorySecureStore } from '../lib/device/memory/MemorySecureStore';
import { StoreManager } from '../lib/touch/data/StoreManager';
import { TaskManager } from '../lib/telvar/TaskRunner';
import { FileManagerService } from '../model/FileManager';
import { SecureStorage } from '../model/SecureStorage';
import { StorageService } from '../model/Storage';
import { User } from '../model/User';
import type { UserRecord } from '../model/UserRecord';
import type { TaskId, TaskObject } from '../model/tasks/api';
import type { GetUpdatesAnswer, SaveAction, SaveActionsAnswer, SaveActionsEntry, SaveActionsParams } from '../model/tasks/endpoints';
import { PersistableStore } from '../plugins/PersistableStore';
import { FakeXhr, installFakeXhr } from './FakeXhr';
import { startConfig } from './configFixture';
import { settle } from './settle';
import { Tasks } from '../store/Tasks';
import { Requests } from '../store/tasks/Requests';
import { Types } from '../store/tasks/Types';
import { Attachments } from '../store/Attachments';

export const DRIVER_ID = 8001;
export const BASE_URL = 'https://fleet.example/mobile/';

export function demoUser(extra: Partial<UserRecord> = {}): UserRecord {
  return {
    id: 7001,
    fullName: 'Dana Demo',
    workerId: DRIVER_ID,
    driverId: DRIVER_ID,
    locale: 'en_US',
    permissions: { modules: { mobile_tasks: true }, settings: {} },
    taskTypes: [],
    formsConfig: [],
    ...extra,
  };
}

export interface TaskStores {
  types: Types;
  requests: Requests;
  tasks: Tasks;
  storage: StorageService;
}

export interface TaskWorld extends TaskStores {
  device: FakeDevice;
  secure: MemorySecureStore;
  upload: FakeUpload;
}

/** Fake timers, the fake device signed in, the transport faked, and the stores built and loaded. */
export async function startTaskWorld(options: { user?: UserRecord; connection?: 'wifi' | 'none'; storageOpens?: boolean } = {}): Promise<TaskWorld> {
  // The runner's timer belongs to the clock it was started on.
  TaskManager.stopAll();
  vi.useFakeTimers();
  installFakeXhr();
  const secure = new MemorySecureStore();
  const device = await startConfig({ device: { connection: options.connection ?? 'wifi' }, ports: { secureStore: secure } });
  Config.setBaseUrl(BASE_URL);
  Config.setContextId('session-0123456789abcdef');
  User.setLoaded(false);
  User.userData = options.user ?? demoUser();
  const stores = await buildStores(options.storageOpens);
  return { ...stores, device, secure, upload: device.upload as FakeUpload };
}

/**
 * Builds the stores anew over the same encrypted files, as a new app run
 * does: the old stores' timers and listeners are gone (a new device too),
 * the user record is there again and the stored records come back.
 */
export async function restart(world: TaskWorld, options: { storageOpens?: boolean } = {}): Promise<TaskWorld> {
  TaskManager.stopAll();
  vi.clearAllTimers();
  const record = User.userData;
  User.clearListeners();
  Config.clearListeners();
  User.setLoaded(false);
  User.userData = record;
  FakeXhr.sent = [];
  const device: FakeDevice = { ...createFakeDevice({ connection: world.device.network.getConnectionType() }), secureStore: world.secure };
  installDevice(device);
  const stores = await buildStores(options.storageOpens);
  return { ...stores, device, secure: world.secure, upload: device.upload as FakeUpload };
}

async function buildStores(storageOpens = true): Promise<TaskStores> {
  StoreManager.clear();
  const storage = new StorageService(new FileManagerService(SecureStorage));
  const types = new Types();
  const requests = new Requests(new PersistableStore(storage));
  const tasks = new Tasks(new PersistableStore(storage));
  for (const store of [types, requests, tasks]) StoreManager.register(store);
  // The task screen's attachments section shows the task's files through it.
  StoreManager.register(new Attachments());
  if (storageOpens) await storage.initialize();
  User.setLoaded(true);
  await settle();
  return { types, requests, tasks, storage };
}

export { settle };

// ---- the transport -------------------------------------------------------------

export function pathOf(xhr: FakeXhr): string {
  return new URL(xhr.url).pathname.replace('/mobile/', '');
}

export function paramsOf<P>(xhr: FakeXhr): P {
  return JSON.parse(xhr.form.get('__rp') ?? '{}') as P;
}

/** The requests sent and not answered yet. */
export function pending(path?: string): FakeXhr[] {
  return FakeXhr.sent.filter((xhr) => xhr.readyState !== 4 && (!path || pathOf(xhr) === path));
}

/** Answers with success and lets the caller awaiting the answer go on. */
export async function respondOk(xhr: FakeXhr, response: unknown): Promise<void> {
  xhr.respond(200, JSON.stringify({ status: 0, response }));
  await settle();
}

/** A sync answer: these objects, a stamp, and the hash and ids given. */
export function syncAnswer(objects: TaskObject[], extra: Partial<GetUpdatesAnswer> = {}): GetUpdatesAnswer {
  return { objects, lastSyncTimestamp: '2024-03-05 10:00:00+0100', idsHash: 'h1', allIds: objects.map((o) => o.id), ...extra };
}

/** Answers the one pending sync. */
export async function answerSync(answer: GetUpdatesAnswer): Promise<void> {
  const [xhr] = pending('Api/Tasks/getUpdates');
  if (!xhr) throw new Error('No sync is pending');
  await respondOk(xhr, answer);
}

/**
 * The server side of the queue, answering as the dev-service does: it holds
 * the tasks it was given, applies each action once, by its request id (an id
 * applied before gets the same acknowledgement), creates a task made on the
 * phone at its first `save`, and answers the task's new stamp and its whole
 * data (`object`).
 */
export class FakeTaskServer {
  /** Request ids in the order the server applied them. */
  readonly applied: string[] = [];
  readonly batches: SaveActionsParams[] = [];
  readonly tasks = new Map<TaskId, TaskObject>();
  #acknowledged = new Map<string, SaveActionsEntry>();
  #nextId = 5000;

  constructor(tasks: readonly TaskObject[] = []) {
    for (const task of tasks) this.tasks.set(task.id, structuredClone(task));
  }

  /**
   * Applies every pending batch and answers it; with `lose`, the answer never
   * reaches the app (the connection or the app died first).
   */
  async answerBatches(options: { lose?: boolean; lastUpdateTimestamp?: string; updatedTaskIDs?: TaskId[] } = {}): Promise<void> {
    const stamp = options.lastUpdateTimestamp ?? '2024-03-05 10:05:00+0100';
    for (const xhr of pending('Api/Tasks/saveActions')) {
      const params = paramsOf<SaveActionsParams>(xhr);
      this.batches.push(params);
      let task = this.#find(params);
      const answer: SaveActionsAnswer = { updatedTaskIDs: options.updatedTaskIDs ?? [] };
      for (const action of params.actions) {
        let entry = this.#acknowledged.get(action.id);
        if (!entry) {
          const creates = !task && action.actionName === 'save';
          if (creates) task = this.#create(params.externalId ?? action.id);
          if (task) {
            this.#apply(task, action, stamp);
            this.applied.push(action.id);
            entry = creates ? { status: 'ok', taskId: task.id } : { status: 'ok' };
          } else {
            entry = { status: 'error', message: 'Unknown task' };
          }
          this.#acknowledged.set(action.id, entry);
        }
        answer[action.id] = entry;
      }
      if (task) {
        answer.lastUpdateTimestamp = task.lastUpdateTimestamp ?? stamp;
        answer.object = structuredClone(task);
      }
      if (options.lose) xhr.readyState = 4;
      else await respondOk(xhr, answer);
    }
  }

  #find({ objectId, externalId }: SaveActionsParams): TaskObject | undefined {
    if (objectId !== null) return this.tasks.get(objectId);
    return [...this.tasks.values()].find((task) => externalId && task.externalId === externalId);
  }

  #create(externalId: string): TaskObject {
    const task = taskObject(this.#nextId++, { name: '', externalId });
    this.tasks.set(task.id, task);
    return task;
  }

  #apply(task: TaskObject, action: SaveAction, stamp: string): void {
    const params = action.params as Record<string, unknown>;
    if (action.actionName === 'save') for (const [field, value] of Object.entries(params)) if (field !== 'id') task[field] = value;
    if (action.actionName === 'update' && typeof params.status === 'string') task.status = params.status;
    task.actionLog = [...(task.actionLog ?? []), { refId: action.id }];
    task.lastUpdateTimestamp = stamp;
  }
}

export function taskObject(id: number | string, extra: Partial<TaskObject> = {}): TaskObject {
  return {
    id,
    typeId: -1,
    name: `Task ${id}`,
    status: 'TODO',
    driverId: DRIVER_ID,
    timestamp: '2024-03-05 09:00',
    lastUpdateTimestamp: '2024-03-05 08:00:00+0100',
    ...extra,
  };
}
