/**
 * `Mobile.view.tasks.View` (`taskView`): the configurable task screen. Top
 * to bottom: the top toolbar (back button, a two-line header: title and
 * customer, and the task's pop-up menu), the scrolling fields and forms, and the bottom toolbar with the action
 * bar. The action bar is the screen's one orientable item: in landscape it
 * moves into the top toolbar and the bottom toolbar hides; with no action
 * the bottom toolbar stays hidden whatever the orientation.
 */
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import { Orientable, type Orientation } from '../../mixins/Orientable';
import { BottomToolbar } from '../BottomToolbar';
import { MainToolbar } from '../MainToolbar';
import { BackButton } from '../ui/BackButton';
import { Header } from '../ui/Header';
import { MenuButton } from '../ui/MenuButton';
import { ActionButtons } from './view/ActionButtons';
import { AttachmentsSection } from './view/AttachmentsSection';
import { FieldsPanel } from './view/FieldsPanel';
import { FormsSection } from './view/FormsSection';
import { SubtasksSection } from './view/SubtasksSection';
import { Button } from '../../lib/touch/Button';

export class View extends Orientable(Component) {
  static override typeName = 'taskView';
  static override className = 'Mobile.view.tasks.View';

  // Made by hand rather than rendered: the controller fills and moves them.
  readonly topToolbar = MainToolbar.create({ itemId: 'taskViewTopToolbar' });
  readonly backButton = BackButton.create({ itemId: 'backBtn' });
  readonly header = Header.create({ itemId: 'header' });
  /** Its items depend on the task; the controller sets them. */
  readonly menuButton = MenuButton.create({ itemId: 'taskViewMenuButton', name: 'taskView' });
  readonly scrollContainer = document.createElement('div');
  readonly fieldsPanel = FieldsPanel.create({ itemId: 'fieldsPanel' });
  readonly formsSection = FormsSection.create({ itemId: 'formsSection' });
  /** Holds one section per inline form of the task. */
  readonly inlineFormsPanel = document.createElement('div');
  readonly subtasksSection = SubtasksSection.create({ itemId: 'subtasksPanel' });
  /** The vehicle the user drives, when the screen offers vehicle pairing; the controller decides at creation. */
  vehiclePickerButton: Button | null = null;
  readonly bottomToolbar = BottomToolbar.create({ itemId: 'taskViewBottomToolbar' });
  readonly actionButtons = ActionButtons.create({ itemId: 'actionButtons' });
  /** Open unless the user closed it for the task's type. */
  readonly attachmentsSection = AttachmentsSection.create({ itemId: 'attachmentsSection' });

  #hasActions = false;

  constructor() {
    super();
    this.topToolbar.add(this.backButton, this.header, this.menuButton);
    this.scrollContainer.className = 'task-view-scroll';
    this.scrollContainer.setAttribute('item-id', 'scrollContainer');
    const spacer = document.createElement('div');
    spacer.className = 'task-view-spacer';
    this.scrollContainer.append(this.fieldsPanel, this.formsSection, spacer);
    // The inline forms come before the forms section, the subtasks right after it.
    this.inlineFormsPanel.className = 'inline-forms-panel';
    this.inlineFormsPanel.setAttribute('item-id', 'inlineFormsPanel');
    this.fieldsPanel.after(this.inlineFormsPanel);
    this.formsSection.after(this.subtasksSection);
    this.bottomToolbar.add(this.actionButtons);
    this.append(this.topToolbar, this.scrollContainer, this.bottomToolbar);
    this.portraitContainer = this.bottomToolbar;
    this.landscapeContainer = this.topToolbar;
    this.orientableItems = [this.actionButtons];
    this.initOrientable();
    // The sections stand between the fields and the spacer, the attachments last.
    spacer.before(this.attachmentsSection);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('task-view');
  }

  /** Docks the vehicle button at the bottom of the scrolling content. */
  addVehiclePickerButton(): Button {
    this.vehiclePickerButton ??= Button.create({ itemId: 'vehiclePickerButton', iconCls: 'icon-wheel', text: '' });
    this.vehiclePickerButton.classList.add('vehicle-picker-button');
    this.scrollContainer.append(this.vehiclePickerButton);
    return this.vehiclePickerButton;
  }

  /** Whether the bar holds anything; without, the bottom toolbar hides. */
  setHasActions(hasActions: boolean): void {
    this.#hasActions = hasActions;
    this.#applyBottomToolbar();
  }

  override updateOrientationAspect(aspect: Orientation, old: Orientation): void {
    super.updateOrientationAspect(aspect, old);
    this.#applyBottomToolbar();
  }

  #applyBottomToolbar(): void {
    this.bottomToolbar.hidden = !this.#hasActions || this.orientationAspect === 'landscape';
  }
}

define(View);

declare global {
  interface HTMLElementTagNameMap {
    'm-task-view': View;
  }
}
