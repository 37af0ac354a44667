/*
 * Runs the task editor in a started application with its controllers and stores, and checks the
 * form, the queued requests, the history and the alerts. `start` builds a new world for a test and
 * must finish before `open` or `form` is used; `fill` then stands for typing, and the editor's
 * handlers are called directly or through events. Saves are checked in the request queue, and
 * tests that need an answer let FakeTaskServer give it. The cleanup undoes what would outlive the
 * application, such as the hash, the customer picker and open message boxes.
 */
import { afterEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Application } from '../../lib/touch/Application';
import { getHistory } from '../../lib/touch/History';
import { MessageBox } from '../../lib/touch/MessageBox';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { getViewport } from '../../lib/touch/Viewport';
import { Notifier } from '../../Notifier';
import { Geolocation } from '../../model/Geolocation';
import { Location } from '../../model/Location';
import { registerCustomerPicker, type PickedCustomer } from '../../model/fieldModules';
import type { TaskTypeObject } from '../../model/tasks/api';
import type { UserRecord } from '../../model/UserRecord';
import { Addresses } from '../../store/tasks/Addresses';
import { Forms } from '../../store/tasks/Forms';
import { FormsList } from '../../store/tasks/FormsList';
import { PredefinedComments } from '../../store/tasks/PredefinedComments';
import { PredefinedNames } from '../../store/tasks/PredefinedNames';
import { Subtasks } from '../../store/tasks/Subtasks';
import { useCleanConfig } from '../../test/configFixture';
import { DRIVER_ID, FakeTaskServer, answerSync, demoUser, pending, startTaskWorld, syncAnswer, taskObject, type TaskWorld } from '../../test/tasksFixture';
import type { EditForm } from '../../view/tasks/edit/EditForm';
import { Tasks as TasksController } from '../Tasks';
import { Edit } from './Edit';
import { Form as FormEngine } from './Form';
import { Overview } from './Overview';
import { View } from './View';

useCleanConfig();

/**
 * The default type, with one form of each kind: 51 is selectable and preset, 52 selectable but not
 * preset, 61 inline. Its one mandatory field is the location, so a save without an address stops.
 */
const DELIVERY: TaskTypeObject = {
  id: 5,
  name: 'Delivery',
  isDefault: true,
  fieldsConfig: { taskName: { isMandatory: false }, customer: { isMandatory: false }, location: { isMandatory: true } },
  formsConfig: [{ formId: 51, isDefault: true }, { formId: 52 }, { formId: 61, isInline: true }],
};
/**
 * The contrast to DELIVERY: it has no forms, and it names a duration, which is what shows the
 * service time field.
 */
const SERVICE: TaskTypeObject = { id: 6, name: 'Service', fieldsConfig: { taskName: { isMandatory: true }, duration: { isMandatory: false } } };
const FORMS = [
  { id: 51, name: 'Checklist', fields: [] },
  { id: 52, name: 'Damage report', fields: [] },
  { id: 61, name: 'Seal', fields: [{ id: 'seal', type: 'textfield', name: 'Seal number' }] },
];

let world: TaskWorld;
let app: Application;
let editor: Edit;
let alert: MockInstance<typeof Notifier.alert>;

/**
 * `extra` is spread last, so a test that passes its own `permissions` replaces the whole object
 * and the `settings` argument then has no effect.
 */
async function start(extra: Partial<UserRecord> = {}, settings: Record<string, boolean> = { hasTaskTypes: true, allowEditingOfTasks: true }): Promise<void> {
  world = await startTaskWorld({
    user: demoUser({ taskTypes: [DELIVERY, SERVICE], formsConfig: FORMS, permissions: { modules: { mobile_tasks: true }, settings }, ...extra }),
  });
  // The editor looks several of these stores up by id and skips the step when one is absent, so an
  // unregistered store would show up as missing data, not as an error.
  for (const store of [new Forms(), new Subtasks(), new PredefinedComments(), new PredefinedNames(), new FormsList(), new Addresses()]) StoreManager.register(store);
  world.types.loadStore();
  app = new Application({ name: 'Test', controllers: [TasksController, Overview, View, Edit, FormEngine], dispatchInitialHash: false }).start();
  editor = app.getController(Edit);
  // getForm throws until the screens have loaded. Once they have, a route opens the editor at
  // once, which is why the tests read the form and the record right after `open`.
  await editor.preloadScreens();
  // The spy records the calls and still lets the real alert run.
  alert = vi.spyOn(Notifier, 'alert');
  // The history expected by a test can then list just the routes that it opened itself.
  getHistory().clear();
}

afterEach(() => {
  // A hash change still on its way would reach the next test's app.
  window.location.hash = '';
  app.stop();
  // The picker is registered for the whole module, not for one application, so it has to be taken
  // out by hand.
  registerCustomerPicker(null);
  vi.restoreAllMocks();
  // Tests take the first open box, so one left over here would be answered in place of their own.
  MessageBox.getOpen().forEach((box) => box.hideBox());
});

/**
 * Asks the editor each time instead of keeping the form in a variable, because each test has a new
 * editor with its own form.
 */
function form(): EditForm {
  return editor.getForm();
}

/**
 * The parameters of the waiting requests. A save is queued before anything is sent, so its content
 * can be checked without a server.
 */
const queued = (): unknown[] => world.requests.getRange().map((request) => request.get('params'));

function open(route: string): void {
  app.redirectTo(route);
}

/** What the user types and picks, as the fields take it. */
function fill(values: { name?: string; customer?: string; address?: string; serviceTime?: number | null; urgent?: boolean }): void {
  // An undefined value leaves its field alone, while '' and null are written, so a test can empty
  // a field on purpose.
  if (values.name !== undefined) form().nameField.setValue(values.name);
  if (values.customer !== undefined) form().customerField.setValue(values.customer);
  // Goes through chooseLocation because the editor keeps the coordinates apart from the address
  // field; setting the field's text alone would save an address without a position.
  if (values.address !== undefined) editor.chooseLocation(new Location({ address: values.address, latitude: 59.91, longitude: 10.75 }));
  if (values.serviceTime !== undefined) form().serviceTimeField.setValue(values.serviceTime);
  if (values.urgent !== undefined) form().urgentField.setChecked(values.urgent);
}

describe('opening the editor', () => {
  it('for a new task: the default type, its name and default forms, its inline form, the fields its configuration names', async () => {
    await start();
    open('tasks/edit/new');
    // The header renders its title asynchronously, so its text can be read only after this wait.
    await form().header.updateComplete;
    expect(getViewport().getActiveItem()).toBe(form());
    expect(form().header.textContent).toContain('New task');
    // The type's name becomes the name of a new task. Form 51 is preset as the default; 61 is
    // inline, so it appears as a field set below and not as a choice here.
    expect([form().typeField.getValue(), form().nameField.getValue(), form().formsField.getValue()]).toEqual([5, 'Delivery', [51]]);
    expect(form().getInlineFieldsets().map((fieldset) => [fieldset.formId, fieldset.title])).toEqual([[61, 'Seal']]);
    const hidden = (field: HTMLElement): boolean => Boolean(field.hidden);
    // Service time and description are absent from DELIVERY's configuration and hidden; the urgent
    // field is absent too but stays shown.
    expect([form().serviceTimeField, form().descriptionField, form().urgentField, form().addressField].map(hidden)).toEqual([true, true, false, false]);
    expect(form().addressField.required).toBe(true);
  });

  it('changing the type of a new task takes its name, its forms and its fields', async () => {
    await start();
    open('tasks/edit/new');
    form().typeField.setValue(6);
    // Calls the handler that the control map ties to the type field's change event.
    editor.onTypeChange();
    // The name is replaced because the record is new. Without selectable forms the Forms field
    // hides, and the inline set of the former type goes away.
    expect([form().nameField.getValue(), form().formsField.hidden, form().getInlineFieldsets(), form().serviceTimeField.hidden]).toEqual(['Service', true, [], false]);
  });

  it('for an existing task: its values, its own forms, and one step back when the task is not there', async () => {
    await start();
    // The task's type equals the one in the form, so applyForms takes the task's own form 52 and
    // not the type's default 51.
    world.tasks.add({ ...taskObject(1, { name: 'Pallets', customerName: 'Nordhavn', customerId: 11, address: 'Havnegata 4', latitude: 59.9, longitude: 10.7 }), typeId: 5, forms: [{ id: 52, data: null }] });
    open('tasks');
    open('tasks/edit/1');
    await form().header.updateComplete;
    expect(form().header.textContent).toContain('Edit task');
    expect([form().nameField.getValue(), form().customerField.getIdValue(), form().formsField.getValue(), editor.getChosenLocation()?.get('address')]).toEqual(['Pallets', 11, [52], 'Havnegata 4']);
    // A form just filled from its record must compare as unchanged, or the back button would ask
    // about changes nobody made.
    expect(editor.containsUnsavedChanges()).toBe(false);
    getHistory().back();
    open('tasks/edit/99');
    // Opening the route adds an entry, and loadRecord steps back over it when the store has no
    // task 99, which leads to the list again.
    expect(getHistory().getToken()).toBe('tasks');
  });

  it('offers only subtask types for a subtask', async () => {
    // The only type offered for a subtask here. It is chosen although it is not marked as default,
    // because the first offered type stands in, and a single choice hides the type field.
    const CHECK: TaskTypeObject = { id: 7, name: 'Check', onlyForSubtasks: true, fieldsConfig: { taskName: { isMandatory: true } } };
    await start({ taskTypes: [DELIVERY, SERVICE, CHECK] });
    world.tasks.add(taskObject(1));
    open('tasks/edit/new/1');
    // The route carries the parent as the text '1'; the editor finds the parent in the store and
    // takes its id, the number 1.
    expect([form().typeField.getValue(), form().typeFieldSet.hidden, editor.record?.get('parentId')]).toEqual([7, true, 1]);
  });
});

describe('saving', () => {
  it('a new task: listed at once under a phone-made id and queued once; the server\'s id then replaces it in the history', async () => {
    await start();
    const server = new FakeTaskServer();
    await vi.advanceTimersByTimeAsync(20);
    // The first sync is answered with no tasks before the editor opens, so the new task is the one
    // the test finds later.
    await answerSync(syncAnswer([]));
    open('tasks');
    open('tasks/edit/new');
    fill({ name: 'Crates', address: 'Kirkegata 12', serviceTime: 0, urgent: true });
    expect(editor.save()).toBe('saved');
    // Found by name, since the id made on the phone is not known in advance.
    const task = world.tasks.getAllRecords().find((record) => record.get('name') === 'Crates')!;
    const phantomId = String(task.getId());
    expect([task.isPhantom(), task.get('isDirty'), task.get('status'), getHistory().getToken()]).toEqual([true, true, 'TODO', `tasks/${phantomId}`]);
    // The id is null because the server does not know the phone-made one. A service time of 0 goes
    // out as null, and urgency travels as a colour. `forms` names both forms, while `formData`
    // carries values for the inline one alone.
    expect(queued()).toMatchObject([{
      id: null, name: 'Crates', address: 'Kirkegata 12', latitude: 59.91, color: 'fad1dd', serviceTime: null,
      typeId: 5, forms: [51, 61], driverId: DRIVER_ID, formData: [{ id: 61, fields: { seal: null } }],
    }]);
    // The record's own copies differ from what was sent: form 51 has no data yet, form 61 already
    // holds its empty field.
    expect(task.get('forms')?.map((entry) => [entry.id, entry.data])).toEqual([[51, undefined], [61, { fields: { seal: null } }]]);
    await server.answerBatches();
    // The save's success handler rewrites the phone-made address in place, here to `tasks/5000`.
    // Otherwise the history would still point to an id that the task no longer has.
    expect(getHistory().getActions().map((action) => action.url).slice(-3)).toEqual(['tasks', 'tasks/edit/new', `tasks/${String(task.getId())}`]);
    // The same record object receives the server's id; it is not replaced by a second one.
    expect(task.getId()).toBe(5000);
  });

  it.each([
    ['a required field left empty', { name: 'Crates' }, 'Field Location is empty. Please fill out all required fields.'],
  ])('stops on %s, queues nothing and keeps the form', async (_case, values, message) => {
    await start();
    open('tasks/edit/new');
    fill(values);
    // The message uses the field's label, Location, although the field is named address. The check
    // comes before the record is changed, so there is nothing to undo.
    expect(editor.save()).toBe('stopped');
    expect([alert.mock.calls.at(-1)?.[0], queued(), form().nameField.getValue()]).toEqual([message, [], 'Crates']);
  });

  it('without task types refuses a task with neither name nor customer', async () => {
    await start({}, { allowEditingOfTasks: true });
    open('tasks/edit/new');
    expect(form().typeFieldSet.hidden).toBe(true);
    // The name is emptied explicitly because applyType writes the type's name, if it has one, into
    // a new task.
    fill({ name: '', customer: '' });
    expect(editor.save()).toBe('stopped');
    // Compares the whole list of alerts, so a second message, such as one about a required field,
    // would fail the test.
    expect([alert.mock.calls, queued()]).toEqual([[['Please specify task name or customer name.']], []]);
  });

  it('refuses a task removed meanwhile and goes to the list', async () => {
    await start();
    // The address lets the save pass the check for required fields, which runs before the check
    // for a removed task.
    const [task] = world.tasks.add({ ...taskObject(1), typeId: 5, address: 'Torggata 1' });
    open('tasks/edit/1');
    // The editor still holds the record. The save compares it with what the store now finds under
    // its id, by identity and not just by id.
    world.tasks.remove(task!);
    expect(editor.save()).toBe('removed');
    expect([alert.mock.calls.at(-1)?.[0], queued(), getHistory().getToken()]).toEqual(['Unable to save: Current task was removed', [], 'tasks']);
  });

  it.each([
    ['stays in the workspace', false, 0],
    ['was switched meanwhile', true, 1],
  ])('moving a task to another driver goes to the list; once accepted the task leaves it unless the workspace %s', async (_case, switches, left) => {
    // With `distributeTasks` the form gets a driver field and the save reads the driver from it;
    // otherwise the user's own driver would be used.
    await start({}, { hasTaskTypes: true, allowEditingOfTasks: true, distributeTasks: true });
    const server = new FakeTaskServer([{ ...taskObject(1, { address: 'Torggata 1' }), typeId: 5 }]);
    await vi.advanceTimersByTimeAsync(20);
    await answerSync(syncAnswer([...server.tasks.values()]));
    open('tasks/1');
    open('tasks/edit/1');
    form().driverField!.setOptions([{ id: DRIVER_ID, name: 'Dana' }, { id: 8002, name: 'Ola' }]);
    // 8002 differs from the task's former driver, which makes the save go to the list and prepares
    // the removal.
    form().driverField!.setValue(8002);
    editor.save();
    // The list opens at once, while the request is still waiting. The task itself is removed only
    // by the success handler.
    expect(getHistory().getToken()).toBe('tasks');
    // A switch of workspace is the tasks store's driver changing; the queued save still goes out.
    if (switches) vi.spyOn(app.getController(TasksController), 'getActiveWorkspaceId').mockReturnValue(8003);
    await server.answerBatches();
    // The handler compares the active workspace with the one noted at the save. If it is unchanged
    // the task is removed and 0 are left; with 8003 it differs and 1 is left.
    expect(world.tasks.findById(1) ? 1 : 0).toBe(left);
  });
});

describe('leaving', () => {
  it('asks about changes; "Yes" whose save stops on a check keeps the editor with what was typed', async () => {
    await start();
    open('tasks');
    open('tasks/edit/new');
    // The address is left out on purpose: it is mandatory, so the save behind "Yes" will stop.
    fill({ name: 'Crates' });
    editor.onBack();
    const [box] = MessageBox.getOpen();
    await box?.updateComplete;
    expect(box?.textContent).toContain('Would you like to save changes?');
    box!.choose('yes');
    // A stopped save must not leave the editor, so the screen, the address and the typed name
    // stay, and the queue is empty.
    expect([getViewport().getActiveItem(), getHistory().getToken(), form().nameField.getValue(), queued()]).toEqual([form(), 'tasks/edit/new', 'Crates', []]);
  });

  it('"Yes" saves as the Save button does and opens the saved task', async () => {
    await start();
    // With an address the required check passes, so here "Yes" leads to a real save.
    world.tasks.add({ ...taskObject(1, { address: 'Torggata 1' }), typeId: 5 });
    ['tasks', 'tasks/1', 'tasks/edit/1'].forEach(open);
    fill({ name: 'Renamed' });
    editor.onBack();
    MessageBox.getOpen()[0]!.choose('yes');
    // The record carries the new name before the server has answered, and the save itself opens
    // the task's screen.
    expect([queued(), getHistory().getToken(), world.tasks.findById(1)?.get('name')]).toEqual([[expect.objectContaining({ id: 1, name: 'Renamed' })], 'tasks/1', 'Renamed']);
  });

  // A new task holds its type's name, a change; "No" leaves as an unchanged task does.
  it.each([
    ['a new task, one step back', ['tasks', 'tasks/edit/new'], ['tasks'], 'tasks'],
    ['a new subtask, for its parent', ['tasks', 'tasks/1', 'tasks/edit/new/1'], ['tasks', 'tasks/1'], 'tasks/1'],
    ['an existing task, for its screen', ['tasks', 'tasks/1', 'tasks/edit/1'], ['tasks', 'tasks/1'], 'tasks/1'],
  ])('leaves %s', async (_case, routes, history, token) => {
    await start();
    world.tasks.add({ ...taskObject(1, { address: 'Torggata 1' }), typeId: 5 });
    routes.forEach(open);
    editor.onBack();
    // The existing task was not changed, so no box opens and onBack leaves at once; hence the
    // optional call.
    MessageBox.getOpen()[0]?.choose('no');
    // For a subtask or an existing task, leaving drops the last two entries and then opens the
    // task: `tasks`, `tasks/1`, `tasks/edit/1` becomes `tasks`, then `tasks`, `tasks/1`, with no
    // duplicate.
    expect([getHistory().getActions().map((action) => action.url), getHistory().getToken()]).toEqual([history, token]);
  });
});

describe('customer and location', () => {
  const NORDHAVN: PickedCustomer = { id: 11, name: 'Nordhavn Foods', latitude: 59.9075, longitude: 10.7522, address: 'Havnegata 4, Oslo' };

  it('a pick through the customers module puts the customer and its place in and keeps what was typed', async () => {
    // These permissions replace the ones from `start`, so the modules and the task types have to
    // be named again.
    await start({ permissions: { modules: { mobile_tasks: true, mobile_customers: true }, settings: { hasTaskTypes: true } } });
    let done: ((customer: PickedCustomer | null) => void) | undefined;
    // Keeps the callback, so the test decides when the pick ends.
    registerCustomerPicker({ pickCustomer: (callback) => void (done = callback) });
    open('tasks');
    open('tasks/edit/new');
    fill({ name: 'Crates' });
    form().customerField.dispatchEvent(new CustomEvent('pick', { bubbles: true, detail: {} }));
    // Stands for the customers screen's own entry. The editor steps back once after a pick, and
    // without this entry it would step out of the editor.
    getHistory().add('tasks/edit/pick/customers');
    done!(NORDHAVN);
    // The name is still Crates because the way back keeps the form; loading the record again would
    // have put the type's name there.
    expect([form().nameField.getValue(), form().customerField.getValue(), form().customerField.getIdValue(), form().addressField.getValue()])
      .toEqual(['Crates', 'Nordhavn Foods', 11, 'Havnegata 4, Oslo']);
    expect(editor.getChosenLocation()?.get('latitude')).toBe(59.9075);
    // Cleared, the customer takes its place with it.
    form().customerField.dispatchEvent(new CustomEvent('clearicontap', { bubbles: true, detail: {} }));
    // The place is cleared along with the customer because the user has the customers module;
    // without it the address would stay.
    expect([form().customerField.getValue(), form().customerField.getIdValue(), form().addressField.getValue(), editor.getChosenLocation()]).toEqual(['', null, '', null]);
  });

  it('without the customers module a pick does nothing and the customer is free text', async () => {
    await start();
    const picks: unknown[] = [];
    registerCustomerPicker({ pickCustomer: (callback) => void picks.push(callback) });
    open('tasks/edit/new');
    // Returns before the picker is asked, so `picks` stays empty.
    editor.showCustomerSearch();
    expect([picks, form().customerField.hasTextInput]).toEqual([[], true]);
  });

  it('the address search loads with the typed text; a tap on a place chooses it and returns', async () => {
    await start();
    open('tasks/edit/new');
    editor.showAddressSearch();
    editor.searchAddress('Kirkegata');
    // The request is left unanswered; the test needs only its body.
    const [xhr] = pending('Api/Tasks/geocodeAddress');
    expect(xhr?.body).toContain('address=Kirkegata');
    // Calls what a tap on a list entry calls, with a place that did not come from the search.
    editor.chooseLocation(new Location({ address: 'Kirkegata 12, Oslo', latitude: 59.9111, longitude: 10.7469 }));
    expect([form().addressField.getValue(), getViewport().getActiveItem()]).toEqual(['Kirkegata 12, Oslo', form()]);
  });

  it('locating without an address found keeps the search open, showing the coordinates', async () => {
    await start();
    open('tasks/edit/new');
    editor.showAddressSearch();
    // Replaced on the prototype because the editor makes its own Geolocation. The empty address
    // stands for a position to which no address was found.
    vi.spyOn(Geolocation.prototype, 'getAddress').mockImplementation((done) => done(new Location({ address: '', latitude: 59.912345, longitude: 10.746912 })));
    editor.locate();
    const search = getViewport().getActiveItem() as HTMLElement & { getSearchText(): string };
    // The text is rounded to four decimals, 59.912345 to 59.9123, while the chosen location keeps
    // the full value. The search being the active item shows that the editor did not return to the
    // form.
    expect([search.getSearchText(), editor.getChosenLocation()?.get('latitude')]).toEqual(['59.9123 / 10.7469', 59.912345]);
  });
});
