/**
 * A text field with a scan button inside it: a code read by the camera
 * becomes the value, as the user's change. A scan the user leaves keeps
 * the value the field held. The button does nothing while the field is
 * disabled or read-only.
 */
import { html, type TemplateResult } from 'lit';
import { _ } from '../../../includes/gettext';
import { TextField } from '../../lib/touch/field/TextField';
import { define } from '../../lib/touch/registry';
import { scanBarcode } from './scanBarcode';

declare global {
  interface HTMLElementTagNameMap {
    'm-scanner-field': ScannerField;
  }
}

export class ScannerField extends TextField {
  static override typeName = 'scannerField';
  static override className = 'Mobile.view.ui.ScannerField';

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('x-scanner-field');
  }

  /** Starts a scan, as a tap of the scan button does. */
  async onScanButtonTap(): Promise<void> {
    if (this.#locked()) return;
    const result = await scanBarcode();
    if (result && !result.cancelled) this.commitByUser(result.text);
  }

  protected override renderInput(): TemplateResult {
    return html`${super.renderInput()}<button type="button" class="x-button x-scanner-button" aria-label=${_('Scan')}
      ?disabled=${this.disabled} @pointerdown=${this.#press} @pointerup=${this.#release} @pointerleave=${this.#release}
      @pointercancel=${this.#release} @click=${() => void this.onScanButtonTap()}></button>`;
  }

  #locked(): boolean {
    return this.disabled || this.readOnly;
  }

  #press(event: PointerEvent): void {
    if (!this.#locked()) (event.currentTarget as HTMLElement).classList.add('x-button-pressing');
  }

  #release(event: PointerEvent): void {
    (event.currentTarget as HTMLElement).classList.remove('x-button-pressing');
  }
}

define(ScannerField);
