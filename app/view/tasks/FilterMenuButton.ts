/**
 * The task list's menu of extra filters (`tasksFilterMenuButton`): one check
 * item per extra filter; the menu stays open while its items are tapped.
 * Its icon shows when any extra filter is on.
 */
import { property } from 'lit/decorators.js';
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { define } from '../../lib/touch/registry';
import { MenuButton } from '../ui/MenuButton';
import type { ExtraFilter, ExtraFilters } from '../../store/tasks/taskFilter';

/** A check item of the menu, pressed while its filter is on. */
export class FilterMenuItem extends Button {
  static override typeName = 'tasksFilterMenuItem';
  static override className = 'Mobile.view.tasks.FilterMenuItem';

  filter: ExtraFilter = 'onlyUrgent';
  #checked = false;

  constructor() {
    super();
    this.iconCls = 'no-check';
  }

  get checked(): boolean {
    return this.#checked;
  }

  /** The icon follows at once, so that it always tells the state. */
  @property({ type: Boolean })
  set checked(checked: boolean) {
    this.#checked = checked;
    this.iconCls = checked ? 'check' : 'no-check';
  }

  protected override pressedState(): boolean {
    return this.checked;
  }
}

define(FilterMenuItem);

function filterTexts(): [ExtraFilter, string][] {
  return [
    ['onlyNonRecurring', _('Show only non-recurring')],
    ['onlyRecurring', _('Show only recurring')],
    ['onlyUrgent', _('Show only urgent')],
  ];
}

export class FilterMenuButton extends MenuButton {
  static override typeName = 'tasksFilterMenuButton';
  static override className = 'Mobile.view.tasks.FilterMenuButton';

  readonly filterItems = filterTexts().map(([filter, text]) => FilterMenuItem.create({ filter, text }));

  constructor() {
    super();
    this.iconCls = 'icon-filter';
    this.label = _('Filter');
    this.autoHideMenu = false;
    this.menuItems = this.filterItems;
  }

  /** Checks the items of the filters that are on. */
  setFilters(extras: ExtraFilters): void {
    for (const item of this.filterItems) item.checked = extras[item.filter];
    this.iconCls = Object.values(extras).some(Boolean) ? 'icon-filter active' : 'icon-filter';
  }
}

define(FilterMenuButton);

declare global {
  interface HTMLElementTagNameMap {
    'm-tasks-filter-menu-item': FilterMenuItem;
    'm-tasks-filter-menu-button': FilterMenuButton;
  }
}
