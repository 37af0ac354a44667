/**
 * `Mobile.view.tasks.NameSelector` (`tasknameselector`): the task names the
 * organisation has set up (store `predefinedNames`) under a text field. A
 * tap on a name copies it into the field; "OK" fires `select` with the
 * field's text; "Cancel" (`[name=cancel]`) and the back button
 * (`#backBtn`) only report their tap to the editor.
 */
import { html, type TemplateResult } from 'lit';
import { _ } from '../../../../includes/gettext';
import { Button } from '../../../lib/touch/Button';
import { Component } from '../../../lib/touch/Component';
import { fire } from '../../../lib/touch/events';
import type { Model } from '../../../lib/touch/data/Model';
import { TextField } from '../../../lib/touch/field/TextField';
import { List, type ListTapDetail } from '../../../lib/touch/List';
import { define } from '../../../lib/touch/registry';
import { BottomToolbar } from '../../BottomToolbar';
import { MainToolbar } from '../../MainToolbar';
import { BackButton } from '../../ui/BackButton';
import { Header } from '../../ui/Header';

export class NameSelector extends Component {
  static override typeName = 'tasknameselector';
  static override className = 'Mobile.view.tasks.NameSelector';

  readonly topToolbar = MainToolbar.create({ itemId: 'taskNameTopToolbar' });
  readonly backButton = BackButton.create({ itemId: 'backBtn' });
  readonly textField = TextField.create({ name: 'name', label: _('Name'), labelAlign: 'top' });
  /**
   * Selection is off because a tapped row is not a lasting choice: the text field holds the
   * current value and may be edited after the tap.
   */
  readonly list = List.create<List>({
    itemId: 'predefinedNamesList',
    store: 'predefinedNames',
    disableSelection: true,
    itemTpl: (record: Model): TemplateResult => html`${nameOf(record)}`,
  });
  readonly bottomToolbar = BottomToolbar.create({ itemId: 'taskNameBottomToolbar' });

  constructor() {
    super();
    const header = Header.create();
    header.setHtml(_('Name'));
    this.topToolbar.add(this.backButton, header);
    this.list.setEmptyText(_('No predefined task names'));
    // A tap overwrites whatever was typed and fires no `select` from here, so the user can still
    // change the copied name or tap another row before confirming with OK.
    this.list.addEventListener('itemtap', (event: CustomEvent<ListTapDetail>) => {
      this.textField.setValue(nameOf(event.detail.record));
    });
    const ok = Button.create({ name: 'ok', text: _('OK'), ui: 'action' });
    // The text is read when OK is tapped, not when a row was, so later typing counts: tap
    // "Delivery", add " 2", and `value` is "Delivery 2". It is passed on as the field returns it,
    // without trimming or an emptiness check. `void` discards the result of `fire`, so the handler
    // returns nothing.
    ok.setHandler(() => void fire(this, 'select', { value: this.textField.getValue() }));
    // Cancel is not kept in a field, so its `name` is the handle by which the owner can find it;
    // renaming it would break that lookup.
    this.bottomToolbar.add(Button.create({ name: 'cancel', text: _('Cancel'), ui: 'decline' }), ok);
    this.append(this.topToolbar, this.textField, this.list, this.bottomToolbar);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('task-name-selector');
  }
}

/**
 * Used for both the row and the copied value, so the field receives exactly what the row shows. A
 * name that is not a string becomes empty text, and tapping that row clears the field.
 */
function nameOf(record: Model): string {
  const name = record.get('name');
  return typeof name === 'string' ? name : '';
}

define(NameSelector);

declare global {
  interface HTMLElementTagNameMap {
    'm-tasknameselector': NameSelector;
  }
}
