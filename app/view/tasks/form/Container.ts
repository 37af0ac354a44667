/**
 * `Mobile.view.tasks.form.Container` (`taskforms`): a server-defined form on
 * its own screen. A top bar with the back button (`#backBtn`, leaves
 * without saving) and the form's name, the fields in one field set, and a
 * bottom bar with the save button (`#saveBtn`: "Sign" when the form needs a
 * signature, else "Save"). Turned sideways, the button moves into the top bar.
 */
import { _ } from '../../../../includes/gettext';
import { Button } from '../../../lib/touch/Button';
import { Component } from '../../../lib/touch/Component';
import { FieldSet } from '../../../lib/touch/FieldSet';
import { define } from '../../../lib/touch/registry';
import { Orientable } from '../../../mixins/Orientable';
import { BottomToolbar } from '../../BottomToolbar';
import { MainToolbar } from '../../MainToolbar';
import { BackButton } from '../../ui/BackButton';
import { Header } from '../../ui/Header';

export class Container extends Orientable(Component) {
  static override typeName = 'taskforms';
  static override className = 'Mobile.view.tasks.form.Container';

  readonly topToolbar = MainToolbar.create({ itemId: 'taskFormsTopToolbar' });
  readonly backButton = BackButton.create({ itemId: 'backBtn' });
  readonly header = Header.create({ itemId: 'header' });
  readonly scrollContainer = document.createElement('div');
  readonly fieldSet = FieldSet.create({ itemId: 'formFields' });
  readonly bottomToolbar = BottomToolbar.create({ itemId: 'taskFormsBottomToolbar' });
  readonly saveButton = Button.create({ itemId: 'saveBtn', text: _('Save'), ui: 'action' });

  constructor() {
    super();
    this.topToolbar.add(this.backButton, this.header);
    this.scrollContainer.className = 'task-forms-scroll';
    this.scrollContainer.append(this.fieldSet);
    this.bottomToolbar.add(this.saveButton);
    this.append(this.topToolbar, this.scrollContainer, this.bottomToolbar);
    this.portraitContainer = this.bottomToolbar;
    this.landscapeContainer = this.topToolbar;
    this.orientableItems = [this.saveButton];
    this.initOrientable();
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('task-forms');
  }

  /** Title, button text and fields of the form to fill in. */
  showForm(title: string, needsSignature: boolean, fields: HTMLElement[]): void {
    this.header.setHtml(title);
    this.saveButton.text = needsSignature ? _('Sign') : _('Save');
    this.fieldSet.replaceChildren();
    this.fieldSet.add(...fields);
    this.scrollContainer.scrollTop = 0;
  }

  /** The form's widgets, in order. */
  getFields(): HTMLElement[] {
    return this.fieldSet.getItems();
  }
}

define(Container);

declare global {
  interface HTMLElementTagNameMap {
    'm-taskforms': Container;
  }
}
