/**
 * `Mobile.view.tasks.Module` (`tasks`): the task module's screen, a column
 * of the top toolbar with the segmented filter button, and the task list
 * filling the rest. Its controller adds the bottom toolbar and makes its
 * items orientable: turned sideways, they move into the top toolbar.
 */
import { MainToolbar } from '../MainToolbar';
import { Component } from '../../lib/touch/Component';
import { Orientable } from '../../mixins/Orientable';
import { define } from '../../lib/touch/registry';
import { FilterButtons } from './FilterButtons';
import { List } from './List';

export class Module extends Orientable(Component) {
  static override typeName = 'tasks';
  static override className = 'Mobile.view.tasks.Module';

  // Made by hand rather than rendered: controllers add and move the toolbar's items.
  readonly filterButtons = FilterButtons.create({ itemId: 'filterButtons' });
  readonly topToolbar = MainToolbar.create({ itemId: 'tasksTopToolbar' });
  readonly list = List.create({ itemId: 'tasksList' });

  constructor() {
    super();
    this.topToolbar.add(this.filterButtons);
    this.append(this.topToolbar, this.list);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('tasks-module');
  }
}

define(Module);

declare global {
  interface HTMLElementTagNameMap {
    'm-tasks': Module;
  }
}
