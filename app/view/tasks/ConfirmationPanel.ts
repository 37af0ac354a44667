/**
 * `Mobile.view.tasks.ConfirmationPanel`: the full-screen panel on which the
 * driver confirms a task notification. A top bar with the notification's
 * title and sub-heading, the task's information rows (scrollable, plain
 * text) and up to three buttons stacked in a bar docked at the bottom at
 * full width while the phone is upright, at the right at half width when it
 * is turned sideways. It slides in upwards and fades out.
 *
 *     panel.setConfirmation(notification);
 *     panel.show();
 *     panel.addEventListener('addToQueue', (event) => confirm(event.detail.notification));
 */
import { html, nothing, type TemplateResult } from 'lit';
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { Component } from '../../lib/touch/Component';
import { fire } from '../../lib/touch/events';
import { deviceOrientation, type Orientation } from '../../mixins/Orientable';
import type { Notification } from '../../model/tasks/Notification';
import { confirmationButtons, confirmationRows, type ConfirmationButton } from './confirmation/content';

/**
 * All three events of the panel carry this detail, so a listener reads the notification from the
 * event instead of asking the panel, which may hold another one by then.
 */
export interface ConfirmationDetail {
  notification: Notification;
}

declare global {
  interface HTMLElementTagNameMap {
    'm-confirmation-panel': ConfirmationPanel;
  }
  // `#button` fires whatever name `confirmationButtons` gives in `button.event`; these entries
  // type the listeners for those names, so the two have to change together.
  interface HTMLElementEventMap {
    addToQueue: CustomEvent<ConfirmationDetail>;
    showTask: CustomEvent<ConfirmationDetail>;
    acceptAndNavigate: CustomEvent<ConfirmationDetail>;
  }
}

export const SHOW_ANIMATION_MS = 250;
/**
 * How long `hide()` leaves the panel displayed under `fading-out` before it is really hidden.
 */
export const HIDE_ANIMATION_MS = 100;

export class ConfirmationPanel extends Component {
  static override typeName = 'confirmationPanel';
  static override className = 'Mobile.view.tasks.ConfirmationPanel';

  #confirmation: Notification | null = null;
  #aspect: Orientation = deviceOrientation();
  /**
   * Set only while a fade-out is running; `show()` and `hide()` both read it as that state.
   */
  #hideTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * An arrow function kept in a field, so that `Config.un` gets the very function `Config.on` got
   * and `this` stays the panel.
   */
  readonly #redock = (): void => {
    this.#aspect = deviceOrientation();
    this.requestUpdate();
  };

  /**
   * Sets `hidden` directly rather than calling `hide()`, so a new panel starts out of sight
   * without a fade.
   */
  constructor() {
    super();
    this.itemId = 'confirmationPanel';
    this.hidden = true;
  }

  /**
   * The orientation is read again on each connection, since a panel outside the document isn't
   * subscribed and misses any turn of the phone.
   */
  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('confirmation-panel');
    this.setAttribute('role', 'dialog');
    this.setAttribute('aria-modal', 'true');
    Config.on('orientationChange', this.#redock);
    this.#redock();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    Config.un('orientationChange', this.#redock);
  }

  getConfirmation(): Notification | null {
    return this.#confirmation;
  }

  /**
   * The field is a plain private one, so the redraw has to be requested by hand. Showing the panel
   * is left to the caller.
   */
  setConfirmation(notification: Notification): void {
    this.#confirmation = notification;
    this.requestUpdate();
  }

  /**
   * Cancels a running fade-out first. Without that, a panel shown again 50 ms after `hide()` would
   * vanish when the old timer ran out 50 ms later.
   */
  override show(): void {
    clearTimeout(this.#hideTimer);
    this.#hideTimer = undefined;
    this.classList.remove('fading-out');
    this.classList.add('sliding-in');
    super.show();
  }

  /**
   * Only starts the fade; the base class hides the panel when the timer ends. A second call during
   * the fade returns early, so it neither restarts the wait nor leaves a second timer that
   * `show()` couldn't cancel.
   */
  override hide(): void {
    if (this.isHidden() || this.#hideTimer) return;
    this.classList.remove('sliding-in');
    this.classList.add('fading-out');
    this.#hideTimer = setTimeout(() => {
      this.#hideTimer = undefined;
      this.classList.remove('fading-out');
      super.hide();
    }, HIDE_ANIMATION_MS);
  }

  /**
   * Draws nothing until a notification is set. The orientation classes go on the panel itself,
   * which the template doesn't cover, and every aspect other than `landscape` counts as portrait.
   */
  protected override render(): TemplateResult | typeof nothing {
    const notification = this.#confirmation;
    if (!notification) return nothing;
    this.classList.toggle('landscape', this.#aspect === 'landscape');
    this.classList.toggle('portrait', this.#aspect !== 'landscape');
    const confirmMessage = notification.get('confirmMessage');
    return html`<div class="confirmation-top">
        <h1 class="confirmation-title">${notification.get('title') || _('Notification')}</h1>
        ${confirmMessage ? html`<div class="confirmation-subtitle">${confirmMessage}</div>` : nothing}
      </div>
      <div class="confirmation-body">
        <dl class="confirmation-rows">
          ${confirmationRows(notification).map(
            (row) =>
              html`<div class="confirmation-row">
                <dt>${row.label}</dt>
                <dd>${row.tagCls ? html`<span class="task-status ${row.tagCls}">${row.value}</span>` : row.value}</dd>
              </div>`,
          )}
        </dl>
        <div class="confirmation-buttons">${confirmationButtons(notification).map((button) => this.#button(button, notification))}</div>
      </div>`;
  }

  /**
   * The click handler keeps the notification this button was drawn for, and the event is fired
   * from the panel, not from the button. Nothing here hides the panel after a tap.
   */
  #button(button: ConfirmationButton, notification: Notification): TemplateResult {
    const accented = button.itemId === 'confirm';
    return html`<button type="button" id=${button.itemId} class=${accented ? 'confirm accented' : button.itemId} @click=${() => fire(this, button.event, { notification })}>
      ${button.text}
    </button>`;
  }
}
