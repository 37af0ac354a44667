/*
 * Runs the task view inside a started Application and checks what its sections show and which
 * requests they queue. Before each test start() builds a new world, app and view; the test then
 * puts tasks into the store with hold(), shows one by showTask or by its route, taps, and reads
 * the screen or the queue. A sync is played by changing records and firing the store's event by
 * hand. Tests with another user stop the app and call start() again, after registering whatever
 * the start itself must find.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../Config';
import { Notifier } from '../../Notifier';
import { Application } from '../../lib/touch/Application';
import { MessageBox, type MessageBoxElement } from '../../lib/touch/MessageBox';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import type { TextField } from '../../lib/touch/field/TextField';
import { registerCustomerCard, registerTaskPhotos } from '../../model/fieldModules';
import type { Task } from '../../model/Task';
import { registerVehiclePairing, type PairedVehicle, type VehiclePairingService } from '../../model/tracking';
import { User } from '../../model/User';
import type { TaskObject, TaskTypeObject } from '../../model/tasks/api';
import type { UserRecord } from '../../model/UserRecord';
import { Forms } from '../../store/tasks/Forms';
import { PredefinedComments } from '../../store/tasks/PredefinedComments';
import { PredefinedNames } from '../../store/tasks/PredefinedNames';
import { Subtasks } from '../../store/tasks/Subtasks';
import { useCleanConfig } from '../../test/configFixture';
import { demoUser, startTaskWorld, taskObject, type TaskWorld } from '../../test/tasksFixture';
import type { View as TaskView } from '../../view/tasks/View';
import type { InlineFormSection } from '../../view/tasks/view/InlineFormSection';
import { Button } from '../../lib/touch/Button';
import { Tasks as TasksController } from '../Tasks';
import { Form as FormEngine } from './Form';
import { Overview } from './Overview';
import { View } from './View';

useCleanConfig();

/**
 * Without useTaskOdometer in the settings there is no vehicle button; the set-up test adds that
 * setting to these.
 */
const PERMISSIONS = { modules: { mobile_tasks: true }, settings: { mobileTaskConfigurableView: true } };

/**
 * None of the four fields is mandatory, so an empty one does not block a status change. The form
 * entries do not say inline, so a form is inline here only when the task's own copy says so.
 */
const JOB: TaskTypeObject = {
  id: 5,
  name: 'Delivery',
  canHaveSubtasks: true,
  fieldsConfig: { duration: { isMandatory: false }, customer: { isMandatory: false }, photos: { isMandatory: false }, location: { isMandatory: false } },
  formsConfig: [{ formId: 61 }, { formId: 62 }, { formId: 63 }],
  statusFlowActions: [
    { name: 'Begin', baseStatus: 'TODO', targetStatus: 'INPROGRESS' },
    { name: 'Finish', baseStatus: 'INPROGRESS', targetStatus: 'DONE' },
    { name: 'Not delivered', baseStatus: 'INPROGRESS', targetStatus: 'FAILED', },
  ],
};
/**
 * As the only type with onlyForSubtasks it lends its plural to the section's heading. It does not
 * allow subtasks itself, so a task of this type hides the section.
 */
const STOP: TaskTypeObject = { id: 6, name: 'Stop', namePlural: 'Stops', onlyForSubtasks: true };

/**
 * Null fields leave the form without data, so its required reading is missing. The extra values
 * are spread last and can replace any default, such as the field list.
 */
const inlineForm = (id: number, fields: Record<string, unknown> | null, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Check ${id}`,
  inline: true,
  status: 'DONE',
  fields: [{ id: 'reading', type: 'textfield', mobile: 'required', name: 'Reading' }],
  data: fields ? { fields } : null,
  ...extra,
});

let world: TaskWorld;
let app: Application;
let view: View;

/**
 * Replaces world, app and view together. Whatever is read while starting, such as the vehicle
 * pairing, has to be registered before this call.
 */
async function start(user: UserRecord = demoUser({ taskTypes: [JOB, STOP], permissions: PERMISSIONS })): Promise<void> {
  world = await startTaskWorld({ user });
  for (const store of [new Forms(), new Subtasks(), new PredefinedComments(), new PredefinedNames()]) StoreManager.register(store);
  app = new Application({ name: 'Test', controllers: [TasksController, Overview, View, FormEngine], dispatchInitialHash: false }).start();
  view = app.getController(View);
  // The tests read the screen right after showTask, so it has to be loaded by then.
  await view.preloadScreens();
}

/**
 * Gives tasks with a typeId of -1 the type JOB, id 5, and leaves others alone. The records come
 * back in the order of the arguments.
 */
function hold(...objects: TaskObject[]): Task[] {
  return world.tasks.add(objects.map((object) => ({ ...object, typeId: object.typeId === -1 ? JOB.id : object.typeId })));
}

const screen = (): TaskView => view.getView();
/**
 * Copies the children into a new array, so a list taken before a redraw keeps the old elements and
 * can be compared with the new ones by identity.
 */
const sections = (): InlineFormSection[] => [...screen().inlineFormsPanel.children] as InlineFormSection[];
const queued = () => world.requests.getRange().map((request) => [request.get('name'), request.get('params')]);
const press = (button: Element) => button.dispatchEvent(new CustomEvent('tap', { bubbles: true, detail: {} }));
const actionButton = (text: string) => screen().actionButtons.getItems().find((item) => item instanceof Button && item.text === text)!;

/**
 * Waits until the box has rendered, because its text is not in the page before that. A missing box
 * throws here, which reads better than a failure on undefined later.
 */
async function openBox(): Promise<MessageBoxElement> {
  const [box] = MessageBox.getOpen();
  await box?.updateComplete;
  if (!box) throw new Error('No message box');
  return box;
}

beforeEach(() => start());
// The three registrations live outside the application and would reach the next test, so each is
// reset to null.
afterEach(() => {
  app.stop();
  vi.restoreAllMocks();
  registerCustomerCard(null);
  registerTaskPhotos(null);
  registerVehiclePairing(null);
  MessageBox.getOpen().forEach((box) => box.hideBox());
});

describe('the fields panel', () => {
  const row = (key: string) => screen().fieldsPanel.querySelector(`.task-field-${key}`);

  // 90 minutes are one full hour and 30 left over. A missing time shows a dash and not a time of
  // zero.
  it.each([
    [90, '1h 30m'],
    [null, '-'],
  ])('shows a service time of %s minutes as "%s"', async (serviceTime, text) => {
    hold(taskObject(1, { serviceTime }));
    view.showTask('1');
    await screen().fieldsPanel.updateComplete;
    expect(row('duration')?.querySelector('dd')?.textContent).toBe(text);
  });

  it('leads from the customer and photos rows only once their screens are there, and from the customer only with a customer', async () => {
    // Task 1 has a customer id to open, while task 2 has only a name, which leads nowhere even
    // when the customer screen is there.
    hold(taskObject(1, { customerId: 77, customerName: 'Acme', photos: [] }), taskObject(2, { customerName: 'Walk-in' }));
    view.showTask('1');
    await screen().fieldsPanel.updateComplete;
    expect(screen().fieldsPanel.querySelectorAll('.x-list-disclosure')).toHaveLength(0);
    // Without the customer screen the row must ignore the click, so the route may not change.
    (row('customer') as HTMLElement).click();
    expect(app.history.getToken()).not.toContain('customers');

    registerCustomerCard(true);
    registerTaskPhotos(true);
    // Whether a row is a link is decided when the panel is drawn, so the task is shown again after
    // the registrations.
    view.showTask('1');
    await screen().fieldsPanel.updateComplete;
    // Reads the second class of each row, so this depends on the class order: the key's class must
    // follow the general one.
    expect([...screen().fieldsPanel.querySelectorAll('.task-field-link')].map((link) => link.classList[1])).toEqual(['task-field-customer', 'task-field-photos']);
    (row('customer') as HTMLElement).click();
    expect(app.history.getToken()).toBe('tasks/view/customers/77');
    (row('photos') as HTMLElement).click();
    expect(app.history.getToken()).toBe('tasks/photos/1');

    view.showTask('2');
    await screen().fieldsPanel.updateComplete;
    expect(row('customer')?.classList.contains('task-field-link')).toBe(false);
  });
});

describe('the subtasks section', () => {
  const address = 'Dock 4\nGate B';

  it('lists the subtasks under the only subtask type\'s plural, with their line breaks, and hides for a type without subtasks', () => {
    // Ids 11, 12 and 13 get the times 11:00, 12:00 and 13:00 from 1${id - 10}, so the expected
    // order is the same by id and by time.
    hold(taskObject(1), ...[11, 12, 13].map((id) => taskObject(id, { parentId: 1, typeId: STOP.id, address, timestamp: `2024-03-05 1${id - 10}:00` })));
    // The typeId is set after the spread to give this top-level task the type STOP, which has no
    // canHaveSubtasks.
    hold({ ...taskObject(2), typeId: STOP.id });
    view.showTask('1');
    const section = screen().subtasksSection;
    expect([section.hidden, section.header]).toEqual([false, 'Stops (3)']);
    const rows = [...section.subtaskList.querySelectorAll('.subtask-row')];
    expect(rows.map((row) => row.querySelector('.task-name')?.textContent)).toEqual(['Task 11', 'Task 12', 'Task 13']);
    expect(rows[0]?.querySelector('.task-address.task-keep-lines')?.textContent).toBe(address);

    view.showTask('2');
    expect(section.hidden).toBe(true);
  });

  it('reads "Subtasks" unless exactly one type is for subtasks only', async () => {
    app.stop();
    // With two types for subtasks only, "Stops" and "Legs" would both fit, so the heading falls
    // back to the general word.
    await start(demoUser({ taskTypes: [JOB, STOP, { ...STOP, id: 7, namePlural: 'Legs' }], permissions: PERMISSIONS }));
    hold(taskObject(1), taskObject(11, { parentId: 1 }));
    view.showTask('1');
    expect(screen().subtasksSection.header).toBe('Subtasks (1)');
  });

  it('opens a subtask from its row, and back from it returns to the parent at the scroll position it had', async () => {
    hold(taskObject(1), taskObject(11, { parentId: 1 }));
    // The list is visited first, so the way back has to lead from the subtask to its parent and
    // not simply to the list.
    app.redirectTo('tasks');
    app.redirectTo('tasks/1');
    screen().scrollContainer.scrollTop = 240;
    screen().subtasksSection.subtaskList.querySelector<HTMLElement>('.subtask-row')!.click();
    expect([app.history.getToken(), view.record?.getId(), view.previousScrollPosition]).toEqual(['tasks/11', 11, 240]);

    // Set to 0 so that the 240 found after going back can only come from the stored position.
    screen().scrollContainer.scrollTop = 0;
    press(screen().backButton);
    await screen().fieldsPanel.updateComplete;
    expect([app.history.getToken(), view.record?.getId(), screen().scrollContainer.scrollTop]).toEqual(['tasks/1', 1, 240]);
    // The stored position is used up by the return, so a task opened later does not jump to it.
    expect(view.previousScrollPosition).toBeNull();
  });

  it('follows a sync that removes one of the shown task\'s subtasks', () => {
    const [, gone] = hold(taskObject(1), taskObject(11, { parentId: 1 }), taskObject(12, { parentId: 1 }));
    app.redirectTo('tasks/1');
    world.tasks.remove(gone!);
    // The event is fired by hand with the removed records in an array, as the view is to follow
    // it. Of the two subtasks one remains, hence "Stops (1)".
    world.tasks.fire('removed', [gone!]);
    expect(screen().subtasksSection.header).toBe('Stops (1)');
  });
});

describe('the inline form sections', () => {
  const widget = (section: InlineFormSection) => section.getWidgets()[0] as TextField;

  it('gives each inline form its section, named, with its state, its values and a "Confirm" unless nothing can be edited', () => {
    // A display field and a read-only text field leave nothing to edit, so there is nothing to
    // confirm and the button is hidden.
    const readOnly = inlineForm(62, null, { fields: [{ id: 'info', type: 'displayfield', name: 'Info' }, { id: 'ref', type: 'textfield', mobile: 'readOnly' }] });
    hold(taskObject(1, { status: 'INPROGRESS', forms: [inlineForm(61, { reading: '12' }), readOnly] }));
    view.showTask('1');
    // The context id joins the type's id and the form's id, here 5 and 61, which keeps the
    // sections of one task apart.
    expect(sections().map((section) => [section.contextId, section.header, section.confirmButton.hidden])).toEqual([
      ['5-61', 'Check 61', false],
      ['5-62', 'Check 62', true],
    ]);
    expect(widget(sections()[0]!).getValue()).toBe('12');
    expect(sections()[0]!.querySelector('.m-form-state')?.className).toContain('m-form-state-done');
    // Inline forms are not listed in the forms section.
    expect(screen().formsSection.hidden).toBe(true);
  });

  it('"Confirm" saves the values as the form and rebuilds the section; a missing required value saves nothing', () => {
    hold(taskObject(1, { status: 'INPROGRESS', forms: [inlineForm(61, null)] }));
    app.redirectTo('tasks/1');
    const alert = vi.spyOn(Notifier, 'alert');
    press(sections()[0]!.confirmButton);
    // Exactly one alert and an empty queue: the check of required values comes before the saving.
    expect([alert.mock.calls, queued()]).toEqual([[['Please fill out all required fields!']], []]);

    const before = sections()[0];
    widget(before!).setValue('A-7');
    press(before!.confirmButton);
    expect(queued()).toEqual([['saveFormData', expect.objectContaining({ taskId: 1, formId: 61, fields: { reading: 'A-7' } })]]);
    const after = sections()[0]!;
    // The section is a new element, yet it holds the value just saved, so the rebuild reads the
    // task's stored form and not the old widget.
    expect([after === before, widget(after).getValue(), after.querySelector('.m-form-state')?.className]).toEqual([false, 'A-7', 'm-form-state m-form-state-done']);
    expect(app.history.getToken()).toBe('tasks/1');
  });

  it('keeps the saved values of an inline form that the task held only through its type, as the server will', async () => {
    app.stop();
    // Takes the inline flag off the definition, so only isInline in the type's form entry can make
    // the form inline.
    const { inline: _inline, ...definition } = inlineForm(71, null);
    await start(demoUser({ taskTypes: [{ ...JOB, formsConfig: [{ formId: 71, isInline: true }] }], formsConfig: [definition], permissions: PERMISSIONS }));
    const [task] = hold(taskObject(1, { status: 'INPROGRESS' }));
    app.redirectTo('tasks/1');
    widget(sections()[0]!).setValue('B-2');
    press(sections()[0]!.confirmButton);
    // The task had no forms of its own. Saving must add the form to it, or the next redraw would
    // build the section from the type again and lose B-2.
    expect(task!.get('forms')).toEqual([expect.objectContaining({ id: 71, data: { signature: false, fields: { reading: 'B-2' } } })]);
    // A forced redraw must find the form once, though both the task and its type now name it.
    view.refreshView(true);
    expect([sections().length, widget(sections()[0]!).getValue()]).toEqual([1, 'B-2']);
  });

  describe('on a redraw of the same task', () => {
    /** The task as a sync brings it anew, with these forms. */
    function synced(task: Task, forms: unknown[]): void {
      task.set({ forms, isNotViewed: true });
      world.tasks.fire('updated', [task]);
    }

    it('rebuilds a section only the server changed, keeps one only the user changed, and removes one that is gone', () => {
      const [task] = hold(taskObject(1, { status: 'INPROGRESS', forms: [inlineForm(61, { reading: '1' }), inlineForm(62, { reading: '2' }), inlineForm(63, null)] }));
      app.redirectTo('tasks/1');
      const [server, user] = sections();
      widget(user!).setValue('mine');
      // Form 61 changes only on the server, from 1 to theirs, and is rebuilt. Form 62 comes back
      // with the same 2, so the typed value stays. Form 63 is absent and its section goes.
      synced(task!, [inlineForm(61, { reading: 'theirs' }), inlineForm(62, { reading: '2' })]);
      const [first, second, third] = sections();
      expect([first === server, widget(first!).getValue(), second === user, widget(second!).getValue(), third]).toEqual([false, 'theirs', true, 'mine', undefined]);
      // The typed value lives only in the widget. The section's form still holds the server's 2,
      // which a later sync can be compared with.
      expect(second!.formCfg?.get('data')).toEqual({ fields: { reading: '2' } });
    });

    it.each([
      ['yes', 'mine'],
      ['no', 'theirs'],
    ])('asks "Form data was modified" when both changed it; "%s" keeps %s', async (answer, kept) => {
      const [task] = hold(taskObject(1, { status: 'INPROGRESS', forms: [inlineForm(61, { reading: '1' })] }));
      app.redirectTo('tasks/1');
      widget(sections()[0]!).setValue('mine');
      // The section started from 1, the user typed mine and the server sent theirs. Neither side
      // can be taken without losing the other, so the user is asked.
      synced(task!, [inlineForm(61, { reading: 'theirs' })]);
      const box = await openBox();
      expect(box.textContent).toContain('Form data was modified');
      expect(box.textContent).toContain('You have unsaved changes in form Check 61. Do you wish to keep local changes?');
      box.choose(answer);
      // Either answer must leave a single section, not the old one beside a new one.
      expect([sections().length, widget(sections()[0]!).getValue()]).toEqual([1, kept]);
    });

    it('builds a section for an inline form that the sync added, so that the form that blocks "Finish" is on screen', () => {
      const [task] = hold(taskObject(1, { status: 'INPROGRESS', forms: [inlineForm(61, { reading: '1' })] }));
      app.redirectTo('tasks/1');
      // Form 62 arrives without its required reading. If it had no section, the user could not
      // fill in what stops the task from finishing.
      synced(task!, [inlineForm(61, { reading: '1' }), inlineForm(62, null)]);
      expect(sections().map((section) => section.header)).toEqual(['Check 61', 'Check 62']);
    });
  });
});

describe('the comment step', () => {
  beforeEach(() => {
    // Outer hooks run first, so the application is already started when this takes effect; it
    // counts for the status changes made in the tests.
    vi.spyOn(User, 'requiresCommentOnTaskStatusChange').mockReturnValue(true);
  });
  const panel = () => view.getCommentPanel();

  it('finishing asks for the comment in the look of the button; "Confirm" sends it with the update, a picked comment fills the text', () => {
    const comments = StoreManager.get<PredefinedComments>('predefinedComments');
    hold(taskObject(1, { status: 'INPROGRESS' }));
    app.redirectTo('tasks/1');
    press(actionButton('Finish'));
    // The tap only opens the panel. The update waits for "Confirm", so the status change and the
    // comment go out in one request.
    expect([panel().hidden, panel().confirmButton.text, queued()]).toEqual([false, 'Finish', []]);

    comments.add({ text: 'Left at door', value: 'Parcel left at the door' });
    panel().commentSelect.setValue('Parcel left at the door');
    // The event with byUser set plays the user's pick. The field takes the comment's value,
    // "Parcel left at the door", not its short label "Left at door".
    panel().commentSelect.dispatchEvent(new CustomEvent('change', { detail: { value: 'Parcel left at the door', oldValue: '', byUser: true } }));
    expect(panel().commentField.getValue()).toBe('Parcel left at the door');
    press(panel().confirmButton);
    expect(queued()).toEqual([['update', expect.objectContaining({ status: 'DONE', comment: 'Parcel left at the door' })]]);
    expect([panel().hidden, panel().commentField.getValue()]).toEqual([true, '']);
  });

  it('failing asks for the comment before any confirmation, on a button named for the task; back cancels', () => {
    hold(taskObject(1, { status: 'INPROGRESS' }));
    app.redirectTo('tasks/1');
    press(actionButton('Not delivered'));
    // No box is open, so the comment comes first here. The button reads as the action's name
    // followed by "task", while finishing shows the bare name.
    expect([MessageBox.getOpen().length, panel().confirmButton.text]).toEqual([0, 'Not delivered task']);
    // Half-typed text must go when the user backs out, or it would turn up in the next comment.
    panel().commentField.setValue('half');
    press(panel().backButton);
    expect([panel().hidden, panel().commentField.getValue(), queued()]).toEqual([true, '', []]);
  });

  it('"Yes" to closing with open subtasks asks for the comment; opening a task closes the panel', async () => {
    // Task 11 is still open below task 1, so finishing asks about that first, and the comment
    // panel opens only after "yes".
    hold(taskObject(1, { status: 'INPROGRESS' }), taskObject(11, { parentId: 1 }), taskObject(2));
    app.redirectTo('tasks/1');
    press(actionButton('Finish'));
    (await openBox()).choose('yes');
    expect([panel().hidden, queued()]).toEqual([false, []]);
    panel().commentField.setValue('typed');
    // The panel belongs to the task that was being closed, so moving to task 2 must drop it with
    // its text.
    app.redirectTo('tasks/2');
    expect([panel().hidden, panel().commentField.getValue()]).toEqual([true, '']);
  });
});

describe('the set-up', () => {
  it('fills the comment choices from the user record and draws the vehicle button where pairing is offered', async () => {
    app.stop();
    vi.spyOn(Config, 'getHasVehiclePairing').mockReturnValue(true);
    // A placeholder until the view subscribes; change() then puts the view's listener here, so the
    // test can announce a vehicle itself.
    let notify: (vehicle: PairedVehicle | null, previous: PairedVehicle | null) => void = () => undefined;
    let driven: PairedVehicle | null = null;
    const pairing: VehiclePairingService = {
      // Reads the variable at each call, so assigning driven later changes what the view finds.
      getRecord: () => driven,
      initialize: vi.fn(),
      change: (listener) => {
        notify = listener;
        return () => undefined;
      },
      redirectToPairingScreen: vi.fn(),
      getModal: () => null,
    };
    // Registered after the old app has stopped and before the new one starts, because the pairing
    // is initialized once in that start.
    registerVehiclePairing(pairing);
    await start(demoUser({
      taskTypes: [JOB],
      permissions: { ...PERMISSIONS, settings: { ...PERMISSIONS.settings, useTaskOdometer: true } },
      predefinedComments: [{ text: 'Late', value: 'Customer was late' }],
    }));
    hold(taskObject(1));
    view.showTask('1');
    expect(pairing.initialize).toHaveBeenCalledTimes(1);
    expect(StoreManager.get<PredefinedComments>('predefinedComments').getRange().map((comment) => comment.get('value'))).toEqual(['Customer was late']);
    const button = screen().vehiclePickerButton!;
    expect([button.text, button.classList.contains('vehicle-set')]).toEqual(['Not driving', false]);
    // The record is changed before the listener is called, so a view that asks getRecord and one
    // that uses the argument see the same vehicle. The button is the same element as before and
    // must update in place.
    driven = { id: 3, name: 'Van 3', isVirtual: true };
    notify(driven, null);
    expect([button.text, button.classList.contains('vehicle-set')]).toEqual(['Van 3', true]);
    press(button);
    expect(pairing.redirectToPairingScreen).toHaveBeenCalled();
  });

  it('has no vehicle button without the task odometer', () => {
    // Pairing is offered here, but the default user lacks useTaskOdometer, so the button depends
    // on both.
    vi.spyOn(Config, 'getHasVehiclePairing').mockReturnValue(true);
    hold(taskObject(1));
    view.showTask('1');
    expect(screen().vehiclePickerButton).toBeNull();
  });
});
