/*
 * Runs the forms engine inside a started application with a real forms store and viewport, and
 * checks what a save leaves in the request queue, on the form record, on the task and on screen.
 * `start` rebuilds that world before each test around one task with two forms: 71 saves at once,
 * 72 asks for a signature first. `opened` then launches a form and enters a number, and the tests
 * go on either by firing widget events or by calling `save` directly. Teardown stops the
 * application and empties the store registry, so no test can rely on an earlier one.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Application } from '../../lib/touch/Application';
import { Component } from '../../lib/touch/Component';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { NumberField } from '../../lib/touch/field/NumberField';
import { getViewport } from '../../lib/touch/Viewport';
import type { FakeSignatureCapture } from '../../lib/device/fake/FakeSignatureCapture';
import { LocationProvider } from '../../model/LocationProvider';
import type { Task } from '../../model/Task';
import type { FormFieldDefinition, Form as FormRecord } from '../../model/tasks/Form';
import type { TaskTypeObject } from '../../model/tasks/api';
import { Notifier } from '../../Notifier';
import { Forms } from '../../store/tasks/Forms';
import { useCleanConfig } from '../../test/configFixture';
import { demoUser, startTaskWorld, taskObject, type TaskWorld } from '../../test/tasksFixture';
import type { Container } from '../../view/tasks/form/Container';
import { List as FormList } from '../../view/tasks/form/List';
import { Panel as SignaturePanel } from '../../view/ui/signature/Panel';
import { Tasks as TasksController } from '../Tasks';
import { Form } from './Form';

vi.mock('./form/signatureImage', () => ({ signatureDataUrl: (_canvas: unknown, image: { width: number }) => `data:image/png;base64,native-${image.width}` }));

useCleanConfig();

/**
 * Covers three cases: a required number, an optional text that stays null when untouched, and a
 * type without a widget, which `launchForm` filters out.
 */
const FIELDS: FormFieldDefinition[] = [
  { id: 'count', type: 'numberfield', name: 'Pallets', mobile: 'required' },
  { id: 'note', type: 'textfield', name: 'Note' },
  { id: 'area', type: 'geo_fence', name: 'Area' },
];
const TYPE: TaskTypeObject = { id: 6, name: 'Delivery', formsConfig: [{ formId: 71 }, { formId: 72 }] };
/**
 * The count starts at 0, which a required number field does not accept, so a test that wants to
 * save must enter another value first.
 */
const formEntry = (id: number, signature: boolean) => ({ id, name: signature ? 'Hand-over' : 'Delivery note', fields: FIELDS, data: { fields: { count: 0 } }, signature });

let world: TaskWorld;
let app: Application;
let engine: Form;
let forms: Forms;
let task: Task;
let taskScreen: Component;
let alert: MockInstance<typeof Notifier.alert>;

async function start(options: { nativeSignature?: boolean; taskId?: number | string } = {}): Promise<void> {
  world = await startTaskWorld({ user: demoUser({ taskTypes: [TYPE] }) });
  // Without a native capture the engine falls back to the signature pad, so the pad tests depend
  // on this removal.
  if (!options.nativeSignature) delete world.device.signatureCapture;
  forms = new Forms();
  StoreManager.register(forms);
  app = new Application({ name: 'Test', controllers: [TasksController, Form], dispatchInitialHash: false }).start();
  engine = app.getController(Form);
  // Once the views are loaded, `launchForm` opens at once; `opened` looks for the screen right
  // after that call.
  await engine.preloadScreens();
  // The task has to be in the tasks store as well as set on the forms store: `save` takes it from
  // the latter, then looks its id up in the former and refuses if it is not found.
  [task] = world.tasks.add([{ ...taskObject(options.taskId ?? 901), typeId: TYPE.id, forms: [formEntry(71, false), formEntry(72, true)] }]) as [Task];
  forms.setTaskRecord(task);
  // An empty component stands for the task view. It must be active before a form opens, because
  // `launchForm` remembers the active item as the screen to return to.
  taskScreen = Component.create();
  getViewport().add(taskScreen);
  getViewport().setActiveItem(taskScreen);
  alert = vi.spyOn(Notifier, 'alert').mockReturnValue(undefined);
  // A fixed position lets the queued parameters be compared exactly.
  vi.spyOn(LocationProvider, 'getLatitude').mockReturnValue(59.91);
  vi.spyOn(LocationProvider, 'getLongitude').mockReturnValue(10.75);
}

afterEach(() => {
  app.stop();
  StoreManager.clear();
});

const form = (id: number): FormRecord => forms.getAllForms().find((record) => record.getId() === id)!;
const screen = (): Container => document.querySelector('m-taskforms')!;
const queued = () => world.requests.getRange().map((request) => [request.get('name'), request.get('params')]);

/** Opens the form and enters a number of pallets. */
async function opened(id: number, pallets: number | null = 3): Promise<Container> {
  engine.launchForm(form(id));
  const container = screen();
  await container.updateComplete;
  container.getFields().find((field): field is NumberField => field instanceof NumberField)?.setValue(pallets);
  return container;
}

describe('a form on its own screen', () => {
  beforeEach(() => start());

  it('shows the form\'s name, its fields but those of an unknown type, and "Save"; back leaves it unsaved', async () => {
    const autoUpdate = vi.spyOn(LocationProvider, 'setAutoUpdate');
    const container = await opened(71);

    expect(getViewport().getActiveItem()).toBe(container);
    expect(container.header.textContent).toContain('Delivery note');
    expect(container.saveButton.text).toBe('Save');
    expect(container.getFields().map((field) => (field as NumberField).label)).toEqual(['Pallets', 'Note']);
    expect(autoUpdate).toHaveBeenLastCalledWith(true);

    // Firing the tap, rather than calling `goBack`, also tests the selector in the controller's
    // `control` map.
    container.backButton.dispatchEvent(new CustomEvent('tap', { bubbles: true, detail: {} }));
    expect(getViewport().getActiveItem()).toBe(taskScreen);
    expect(autoUpdate).toHaveBeenLastCalledWith(false);
    expect(queued()).toEqual([]);
  });

  it("opens a row's form from the overview's forms card", async () => {
    const list = FormList.create();
    taskScreen.append(list);
    list.dispatchEvent(new CustomEvent('itemtap', { bubbles: true, detail: { list, index: 0, target: list, record: form(72) } }));
    await screen().updateComplete;
    expect([getViewport().getActiveItem(), screen().saveButton.text]).toEqual([screen(), 'Sign']);
  });

  it('reads "Sign" for a form that needs a signature', async () => {
    expect((await opened(72)).saveButton.text).toBe('Sign');
  });

  it('refuses a required number at 0 and stays open with its values', async () => {
    // Zero counts as empty here: `getFieldValues` throws, and `save` shows the error's text and
    // returns before anything is queued.
    const container = await opened(71, 0);
    container.saveButton.dispatchEvent(new CustomEvent('tap', { bubbles: true, detail: {} }));

    expect(alert).toHaveBeenCalledWith('Please fill out all required fields!');
    expect([queued(), getViewport().getActiveItem()]).toEqual([[], container]);
  });

  it('saves: queues saveFormData with the whole map and the position, keeps the map without nulls, tells the task view, goes back', async () => {
    const updates: FormRecord[] = [];
    engine.on('update', (saved) => updates.push(saved));
    await opened(71);
    engine.save();

    // The request carries the untouched note as null, while the data kept on the form and the task
    // drops it: `{ count: 3, note: null }` is stored as `{ count: 3 }`.
    expect(queued()).toEqual([['saveFormData', { taskId: 901, formId: 71, fields: { count: 3, note: null }, signature: null, latitude: 59.91, longitude: 10.75 }]]);
    expect(form(71).get('data')).toEqual({ signature: false, fields: { count: 3 } });
    expect(form(71).get('isFilled')).toBe(true);
    expect(task.get('forms')?.find((entry) => entry.id === 71)?.data).toEqual({ signature: false, fields: { count: 3 } });
    expect(updates).toEqual([form(71)]);
    expect(getViewport().getActiveItem()).toBe(taskScreen);
  });

  it('says "Unable to save: Current task was removed", queues nothing and shows the task list when the task is gone', async () => {
    const route = vi.spyOn(engine, 'redirectTo').mockReturnValue(true);
    await opened(71);
    // The forms store still points at the task after this, so only the lookup by id in the tasks
    // store reveals that it is gone.
    world.tasks.remove(task);
    engine.save();

    expect(alert).toHaveBeenCalledWith('Unable to save: Current task was removed');
    expect(route).toHaveBeenCalledWith('tasks');
    expect(queued()).toEqual([]);
  });

  it('in another worker\'s workspace, without leave to edit tasks there, alerts and saves nothing', async () => {
    // The spy sits on the prototype because the engine finds the tasks controller among the
    // application's controllers and asks that instance for the workspace.
    vi.spyOn(TasksController.prototype, 'getActiveWorkspaceId').mockReturnValue(4242);
    const container = await opened(71);
    engine.save();

    expect(alert).toHaveBeenCalledWith('Permission denied. Task belongs to another user.');
    expect([queued(), form(71).get('isFilled'), getViewport().getActiveItem()]).toEqual([[], false, container]);
  });

  it('with the signature pad: closing it queues nothing; signing afterwards queues one request with the drawing and the values then', async () => {
    const container = await opened(72);
    engine.save();
    const pad = document.querySelector('m-signature-panel')!;
    expect(getViewport().getActiveItem()).toBe(pad);

    // Closing must also drop this opening's `save` listener. If it stayed, the later signature
    // would queue a second request with the old count of 3 besides the one with 5.
    pad.dispatchEvent(new CustomEvent('close', { detail: {} }));
    expect([queued(), getViewport().getActiveItem()]).toEqual([[], container]);

    container.getFields().find((field): field is NumberField => field instanceof NumberField)!.setValue(5);
    engine.save();
    const clear = vi.spyOn(SignaturePanel.prototype, 'clearCanvas');
    pad.dispatchEvent(new CustomEvent('save', { detail: { dataUrl: 'data:image/png;base64,drawn' } }));

    expect(queued()).toEqual([['saveFormData', expect.objectContaining({ formId: 72, fields: { count: 5, note: null }, signature: 'data:image/png;base64,drawn' })]]);
    expect(clear).toHaveBeenCalledOnce();
    expect(form(72).get('data')).toEqual({ signature: true, fields: { count: 5 } });
    // The return goes to the task view, not the form: the pad does not change the screen that
    // `launchForm` remembered.
    expect(getViewport().getActiveItem()).toBe(taskScreen);
  });
});

describe('a signature from the shell\'s own signing screen', () => {
  beforeEach(() => start({ nativeSignature: true }));
  const capture = (): FakeSignatureCapture => world.device.signatureCapture as FakeSignatureCapture;

  it('is the painted image; a cancel saves nothing silently, an error shows its text', async () => {
    await opened(72);
    engine.save();
    capture().cancel();
    // The capture answers through a promise, so its handlers run only after pending microtasks are
    // flushed.
    await vi.advanceTimersByTimeAsync(0);
    engine.save();
    capture().fail(new Error('Capture failed'));
    await vi.advanceTimersByTimeAsync(0);
    // A cancel brings no image and ends quietly, so the failure's message is the only alert of the
    // two attempts.
    expect([queued(), alert.mock.calls]).toEqual([[], [['Capture failed']]]);

    engine.save();
    // The buffer holds 4 × 2 pixels of 4 bytes each, hence 32.
    capture().sign({ width: 4, height: 2, data: new Uint8ClampedArray(32) });
    await vi.advanceTimersByTimeAsync(0);
    expect(capture().titles).toEqual(['Signature', 'Signature', 'Signature']);
    expect(queued()).toEqual([['saveFormData', expect.objectContaining({ signature: 'data:image/png;base64,native-4' })]]);
  });
});

describe('a task made on the phone', () => {
  // This id makes the task a phantom, for which `#finish` sends null instead of the id.
  beforeEach(() => start({ taskId: '_phantom-1' }));

  it('is named by no id in the request: its batch names it', async () => {
    await opened(71);
    engine.save();
    expect(queued()).toEqual([['saveFormData', expect.objectContaining({ taskId: null })]]);
  });
});
