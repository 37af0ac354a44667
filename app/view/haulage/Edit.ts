/**
 * `Mobile.view.haulage.Edit` (`transporteditscreen`): the open transport.
 * The top bar holds the trip panel (duration and distance so far); below
 * come the transport's name, the organisation's inline forms (their field
 * sets given as `inlineForms`), "Confirm", and a bottom bar with "End
 * transport" and "Dismiss transport".
 */
import { html } from 'lit';
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { Label } from '../../lib/touch/Label';
import { TextField } from '../../lib/touch/field/TextField';
import { define } from '../../lib/touch/registry';
import { BottomToolbar } from '../BottomToolbar';
import { MainToolbar } from '../MainToolbar';
import { LargeButton } from '../ui/LargeButton';

/**
 * Both values are finished texts: the trip panel's template inserts them as they are, without
 * formatting or units.
 */
export interface TripPanelData {
  duration: string;
  distance: string;
}

/**
 * Builds its whole layout in the constructor. Afterwards other code reaches the parts through the
 * public fields and swaps the inline forms through the setter.
 */
export class Edit extends Component {
  static override typeName = 'transporteditscreen';
  static override className = 'Mobile.view.haulage.Edit';

  readonly topToolbar = MainToolbar.create({ itemId: 'transportEditToolbar' });
  /**
   * The cast gives the label's data the type that the template set in the constructor reads, so a
   * wrong field name there is a compile error.
   */
  readonly tripPanel = Label.create({ itemId: 'tripPanel' }) as Label<TripPanelData>;
  readonly nameField = TextField.create({ name: 'name', label: _('Task name'), clearIcon: true });
  readonly confirmButton = LargeButton.create({ itemId: 'updateTransportBtn', text: _('Confirm'), ui: 'action' });
  readonly endButton = Button.create({ itemId: 'endTransportBtn', text: _('End transport'), ui: 'confirm' });
  readonly dismissButton = Button.create({ itemId: 'dismissTransportBtn', text: _('Dismiss transport'), ui: 'decline' });
  /**
   * Private holder that keeps the inline forms' place between the name field and the confirm
   * button, even while there are none.
   */
  readonly #forms = document.createElement('div');

  constructor() {
    super();
    // Set before any data is given here. Duration and distance are template values and so are
    // escaped, while the labels around them are translated.
    this.tripPanel.tpl = (data) => html`<div><b>${_('Duration')}:</b> ${data.duration}</div><div><b>${_('Distance')}:</b> ${data.distance}</div>`;
    this.tripPanel.classList.add('trip-panel');
    const spacer = document.createElement('div');
    spacer.className = 'x-spacer';
    // The spacer goes in ahead of the trip panel, so it stands between the start of the bar and
    // the panel.
    this.topToolbar.add(spacer, this.tripPanel);
    this.#forms.className = 'transport-inline-forms';
    const body = document.createElement('div');
    body.className = 'transport-screen-body';
    // The order of the arguments is the order on screen: name, forms, confirm button.
    body.append(this.nameField, this.#forms, this.confirmButton);
    const bottom = BottomToolbar.create({ itemId: 'transportBottomToolbar' });
    bottom.add(this.endButton, this.dismissButton);
    this.append(this.topToolbar, body, bottom);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('transport-edit-screen');
  }

  /** The inline forms' field sets, in order. */
  set inlineForms(fieldSets: readonly HTMLElement[]) {
    // Replaces whatever sets were there, so assigning twice does not pile them up, and an empty
    // array clears the holder. The elements themselves are moved in, not copied, so one that stood
    // elsewhere in the page leaves that place.
    this.#forms.replaceChildren(...fieldSets);
  }
}

define(Edit);

declare global {
  interface HTMLElementTagNameMap {
    'm-transporteditscreen': Edit;
  }
}
