/**
 * `Mobile.store.tasks.Forms` (store id `taskForms`): the forms of the task on
 * screen, in memory. Lists and counts see only the forms that are not
 * inline (a filter); lookups by query see them all.
 *
 * An edit of a form's values or definitions is written into the task's own
 * copy of that form and the task is committed, so it is on the device with
 * the task; the worked-out `formStatus` alone is never written back.
 */
import { Store } from '../../lib/touch/data/Store';
import type { UpdateInfo, UpdateOperation } from '../../lib/touch/data/Model';
import type { Task } from '../../model/Task';
import { Form } from '../../model/tasks/Form';

export const TASK_FORMS_STORE_ID = 'taskForms';

export class Forms extends Store<Form> {
  static override className = 'Mobile.store.tasks.Forms';

  #task: Task | null = null;

  constructor() {
    super({ storeId: TASK_FORMS_STORE_ID, model: Form, filters: [{ id: 'notInline', filterFn: (form: Form) => !form.get('inline') }] });
    this.on('update', (_store, form, operation, info) => this.#writeBack(form, operation, info));
  }

  /** Takes the task's forms in place of those held. */
  setTaskRecord(task: Task): void {
    this.#task = task;
    this.removeAll();
    this.add(task.getForms());
  }

  getTaskRecord(): Task | null {
    return this.#task;
  }

  /** Every form of the task, inline ones too, in store order. */
  getAllForms(): Form[] {
    return this.queryBy(() => true);
  }

  #writeBack(form: Form, operation: UpdateOperation, info: UpdateInfo): void {
    const task = this.#task;
    if (!task || operation !== 'edit' || info.fields.every((field) => field === 'formStatus')) return;
    const entries = task.get('forms') ?? [];
    const id = form.getId();
    if (!entries.some((entry) => entry.id === id)) return;
    task.set('forms', entries.map((entry) => (entry.id === id ? { ...entry, data: form.get('data'), fields: form.get('fields') } : entry)));
    task.commit();
  }
}
