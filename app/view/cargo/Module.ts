/**
 * `Mobile.view.cargo.Module` (`cargo`): the cargo module's screen, the
 * reader form above the bottom toolbar with "Scan", "Pick" and "Drop".
 */
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import { BottomToolbar } from '../BottomToolbar';
import { ReaderPanel } from './ReaderPanel';
import '../../../sass/modules/cargo.scss';

/**
 * Unlike the bookings screens this one does not use the Orientable mixin, so its buttons stay in
 * the bottom toolbar in both orientations. It only lays the parts out: form and buttons are public
 * fields, and no handlers are attached here.
 */
export class Module extends Component {
  static override typeName = 'cargo';
  static override className = 'Mobile.view.cargo.Module';

  readonly form = ReaderPanel.create({ itemId: 'readerpanel' });
  readonly scanButton = Button.create({ itemId: 'scanner', text: _('Scan') });
  readonly pickButton = Button.create({ itemId: 'pickButton', text: _('Pick'), ui: 'action-dark' });
  readonly dropButton = Button.create({ itemId: 'dropButton', text: _('Drop'), ui: 'action' });

  constructor() {
    super();
    // Kept in a local variable, as nothing else in the class refers to the toolbar after it is
    // filled.
    const toolbar = BottomToolbar.create();
    toolbar.add(this.scanButton, this.pickButton, this.dropButton);
    this.append(this.form, toolbar);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('cargo-screen');
  }
}

// Registers the type on import, so importing this module is enough before creating the screen.
define(Module);

declare global {
  interface HTMLElementTagNameMap {
    'm-cargo': Module;
  }
}
