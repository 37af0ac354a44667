/**
 * `Mobile.store.tasks.Types` (store id `taskTypes`): the organisation's task
 * types in the order of the user record, the fallback type left out, held in
 * memory. Filled once, at the first `load` of the user session.
 */
import { Store } from '../../lib/touch/data/Store';
import { User } from '../../model/User';
import type { FormDefinition, TaskTypeObject, TypeFormConfig } from '../../model/tasks/api';
import { TASK_TYPES_STORE_ID, Type } from '../../model/tasks/Type';

export class Types extends Store<Type> {
  static override className = 'Mobile.store.tasks.Types';

  constructor() {
    super({ storeId: TASK_TYPES_STORE_ID, model: Type });
    User.once('load', () => this.loadStore());
  }

  /**
   * Completes each type's forms from the user record's form definitions, in
   * place (the fallback entry too, so that the fallback type has its forms),
   * then takes every type that is not the fallback.
   */
  loadStore(): void {
    const entries = (User.get('taskTypes') as TaskTypeObject[] | undefined) ?? [];
    const definitions = (User.get('formsConfig') as FormDefinition[] | undefined) ?? [];
    for (const entry of entries) for (const form of entry.formsConfig ?? []) completeForm(form, definitions);
    this.setData(entries.filter((entry) => !entry.isFallback));
  }

  /** The first type that is default and not only for subtasks. */
  getDefaultType(): Type | undefined {
    return this.getAllRecords().find((type) => type.get('isDefault') && !type.get('isSubtask'));
  }
}

function completeForm(form: TypeFormConfig, definitions: readonly FormDefinition[]): void {
  const definition = definitions.find((candidate) => candidate.id === form.formId);
  form.fields = definition?.fields;
  form.data = definition?.data;
  form.name = definition?.name;
  form.signature = definition?.signature;
  form.externalId = definition?.externalId;
  form.default = form.isDefault;
  form.inline = form.isInline;
  form.id = form.formId;
}
