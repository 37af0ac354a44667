/** A text field whose input hides what is typed; the browser may fill in the current password. */
import { property } from 'lit/decorators.js';
import { define } from '../registry';
import { TextField } from './TextField';

declare global {
  interface HTMLElementTagNameMap {
    'm-passwordfield': PasswordField;
  }
}

export class PasswordField extends TextField {
  static override typeName = 'passwordfield';
  static override className = 'touch.field.Password';

  @property() override accessor autoComplete: string | undefined = 'current-password';

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('x-field-password');
  }

  protected override inputType(): string {
    return 'password';
  }
}

define(PasswordField);
