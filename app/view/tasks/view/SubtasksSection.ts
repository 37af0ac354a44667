/**
 * `Mobile.view.tasks.view.SubtasksSection` (`subtasksSection`): the shown
 * task's subtasks (store `subtasks`) as rows of the subtask row template,
 * which keep the line breaks of addresses and descriptions. The list
 * (`subtaskList`) grows with its rows; the task screen scrolls. A tap on a
 * row fires `subtasktap` with the subtask; the add button, there only for
 * users who may edit tasks, fires `subtaskadd`.
 */
import { html, render, type TemplateResult } from 'lit';
import { StoreManager } from '../../../lib/touch/data/StoreManager';
import type { Store } from '../../../lib/touch/data/Store';
import { fire } from '../../../lib/touch/events';
import { define } from '../../../lib/touch/registry';
import type { Task } from '../../../model/Task';
import { getSubtaskItemTemplate } from '../../../model/tasks/rowTemplates';
import { User } from '../../../model/User';
import { Section } from '../../ui/Section';

export const SUBTASKS_STORE_ID = 'subtasks';

declare global {
  interface HTMLElementTagNameMap {
    'm-subtasks-section': SubtasksSection;
  }
  interface HTMLElementEventMap {
    subtasktap: CustomEvent<{ task: Task }>;
    subtaskadd: CustomEvent<Record<string, never>>;
  }
}

export class SubtasksSection extends Section {
  static override typeName = 'subtasksSection';
  static override className = 'Mobile.view.tasks.view.SubtasksSection';

  readonly subtaskList = document.createElement('div');

  constructor() {
    super();
    this.getAddButton().hidden = !User.hasPermission('settings/allowEditingOfTasks');
    this.getAddButton().addEventListener('tap', (event) => {
      event.stopPropagation();
      fire(this, 'subtaskadd', {});
    });
    this.subtaskList.className = 'subtask-list';
    this.subtaskList.setAttribute('item-id', 'subtaskList');
    this.panel.append(this.subtaskList);
  }

  /** Draws the rows of store `subtasks` again. */
  refresh(): void {
    const store = StoreManager.lookup<Store<Task>>(SUBTASKS_STORE_ID);
    const template = getSubtaskItemTemplate();
    render((store?.getRange() ?? []).map((task) => this.#row(task, template)), this.subtaskList);
  }

  #row(task: Task, template: (task: Task) => TemplateResult): TemplateResult {
    const open = (): void => void fire(this, 'subtasktap', { task });
    const onKey = (event: KeyboardEvent): void => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      open();
    };
    // The row template lays out blocks, which a <button> may not hold.
    return html`<div class="subtask-row" role="button" tabindex="0" @click=${open} @keydown=${onKey}>${template(task)}</div>`;
  }
}

define(SubtasksSection);
