/**
 * The password-reset screen: an e-mail address, "Reset password", and
 * "Return to Login", which the hardware back key presses too.
 *
 * Event (on the screen): `resetSubmit`, Enter in the address 400 ms later;
 * the buttons fire `tap` (names `reset` and `returnToLoginLabel`).
 */
import { html, type TemplateResult } from 'lit';
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import { fire } from '../../lib/touch/events';
import { ENTER_SUBMIT_DELAY_MS } from './LoginForm';

declare global {
  interface HTMLElementTagNameMap {
    'm-forgotscreen': ForgotForm;
  }
  interface HTMLElementEventMap {
    resetSubmit: CustomEvent<Record<string, never>>;
  }
}

export class ForgotForm extends Component {
  static override typeName = 'forgotscreen';
  static override className = 'Mobile.view.main.ForgotForm';

  #submitTimer: ReturnType<typeof setTimeout> | undefined;

  getEmail(): string {
    return this.querySelector<HTMLInputElement>('input[name="email"]')?.value ?? '';
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('forgotscreen');
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    clearTimeout(this.#submitTimer);
  }

  protected override willUpdate(): void {
    this.classList.toggle('light', Config.hasLightLoginScreen());
  }

  protected override render(): TemplateResult {
    return html`<form class="forgot-fields" novalidate @submit=${this.#onSubmit}>
      <p class="forgot-text">${_("Enter your email address and we'll reset your password")}</p>
      <input type="email" name="email" autocomplete="email" placeholder=${_('email')} aria-label=${_('email')} />
      <m-button name="reset" class="upper" ui="action" .text=${_('Reset password')}></m-button>
      <m-button item-id="returnToLoginLabel" class="login-link" ui="plain" .text=${_('Return to Login')}
        .isBackwardNavigation=${true}></m-button>
    </form>`;
  }

  // Enter in the address submits the form.
  #onSubmit(event: Event): void {
    event.preventDefault();
    clearTimeout(this.#submitTimer);
    this.#submitTimer = setTimeout(() => fire(this, 'resetSubmit', {}), ENTER_SUBMIT_DELAY_MS);
  }
}

// The tag the template uses.
define(Button);
define(ForgotForm);
