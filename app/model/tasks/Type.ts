/**
 * `Mobile.model.tasks.Type`: a task type, one entry of the user record's
 * `taskTypes`. A type without its own status flow works with the fallback
 * flow, and a task whose type is unknown works with the fallback type, so
 * that every task has a flow and a field configuration.
 */
import { _ } from '../../../includes/gettext';
import { Model, type FieldConfig } from '../../lib/touch/data/Model';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import type { Store } from '../../lib/touch/data/Store';
import { User } from '../User';
import type { FieldsConfig, StatusFlowAction, TaskTypeObject, TypeFormConfig } from './api';
import { flagField } from '../../lib/touch/data/flagField';

export interface TypeData {
  id: number;
  name: string | null;
  namePlural: string | null;
  isDefault: boolean;
  disableInProgress: boolean;
  disablePaused: boolean;
  disableInTransit: boolean;
  navigatingChangesTaskToInProgress: boolean;
  allowSingleActiveTask: boolean;
  /** Used only for subtasks (wire name `onlyForSubtasks`). */
  isSubtask: boolean;
  /** May have subtasks (wire name `canHaveSubtasks`). */
  hasSubtasks: boolean;
  fieldsConfig: FieldsConfig;
  formsConfig: TypeFormConfig[];
  subTaskAutomationConfig: { enabled?: boolean; startSubTaskAutomationEnabled?: boolean } | null;
  statusFlowActions: StatusFlowAction[] | null;
}

export const FALLBACK_TYPE_ID = -1;
export const TASK_TYPES_STORE_ID = 'taskTypes';

const flag = (name: keyof TypeData, mapping?: string): FieldConfig => flagField(name, { mapping });

export class Type extends Model<TypeData> {
  static override className = 'Mobile.model.tasks.Type';
  static override fields: FieldConfig[] = [
    { name: 'id', type: 'int' },
    { name: 'name', type: 'string' },
    { name: 'namePlural', type: 'string' },
    flag('isDefault'),
    flag('disableInProgress'),
    flag('disablePaused'),
    flag('disableInTransit'),
    flag('navigatingChangesTaskToInProgress'),
    flag('allowSingleActiveTask'),
    flag('isSubtask', 'onlyForSubtasks'),
    flag('hasSubtasks', 'canHaveSubtasks'),
    { name: 'fieldsConfig', defaultValue: {} },
    { name: 'formsConfig', defaultValue: [] },
    { name: 'subTaskAutomationConfig', defaultValue: null },
    { name: 'statusFlowActions', defaultValue: null },
  ];

  /** The type of the id (compared as text); -1, none or an unknown id give the fallback type. */
  static getTypeRecord(typeId: number | string | null | undefined): Type {
    if (typeId === undefined || typeId === null || typeId === '' || Number(typeId) === FALLBACK_TYPE_ID) {
      return Type.getFallbackTypeRecord();
    }
    return StoreManager.lookup<Store<Type>>(TASK_TYPES_STORE_ID)?.findById(typeId) ?? Type.getFallbackTypeRecord();
  }

  /** A fresh record of the organisation's fallback type, else of the built-in one. */
  static getFallbackTypeRecord(): Type {
    const entries = (User.get('taskTypes') as TaskTypeObject[] | undefined) ?? [];
    const own = entries.find((entry) => entry.isFallback);
    return Type.fromRow(own ?? Type.getFallbackCfg());
  }

  /** The built-in fallback type, in the wire form of the user record. */
  static getFallbackCfg(): TaskTypeObject {
    const forms = User.get('formsConfig');
    return {
      id: FALLBACK_TYPE_ID,
      name: _('Task'),
      namePlural: _('Tasks'),
      isDefault: true,
      onlyForSubtasks: false,
      formsConfig: Array.isArray(forms) ? (forms as TypeFormConfig[]) : [],
      statusFlowActions: Type.getFallbackActions(),
      fieldsConfig: {
        attachments: { isMandatory: false },
        customer: { isMandatory: false },
        description: { isMandatory: false },
        duration: { isMandatory: false },
        location: { isMandatory: false },
        optimization: { isMandatory: false },
        photos: { isMandatory: false },
        taskName: { isMandatory: true },
      },
    };
  }

  /** The flow of every type without one of its own. */
  static getFallbackActions(): StatusFlowAction[] {
    return [
      { name: _('Reject'), baseStatus: 'TODO', targetStatus: 'REJECT' },
      { name: _('Begin'), baseStatus: 'TODO', targetStatus: 'INPROGRESS' },
      { name: _('Cancel'), baseStatus: 'INPROGRESS', targetStatus: 'FAILED' },
      { name: _('Finish'), baseStatus: 'INPROGRESS', targetStatus: 'DONE' },
      { name: _('Pause'), baseStatus: 'INPROGRESS', targetStatus: 'PAUSED' },
      { name: _('Resume'), baseStatus: 'PAUSED', targetStatus: 'INPROGRESS' },
      { name: _('Reset'), baseStatus: 'DONE', targetStatus: 'TODO' },
    ];
  }

  /** The type's own status flow, else the fallback flow. */
  getActions(): StatusFlowAction[] {
    const own = this.get('statusFlowActions');
    return Array.isArray(own) && own.length ? own : Type.getFallbackActions();
  }
}
