/**
 * `Mobile.view.Notification`: the toast, a toolbar-like floating bar with a
 * plain-text label and a close button. Created hidden; `show` fades it in
 * (500 ms) and, when it is closable, hides it again 400 ms plus its display
 * time later; `hide` fades it out (800 ms) and leaves it in place for its
 * owner to show again; `hideSelf` (also the close button) hides it and
 * removes it 1,500 ms later.
 *
 * A toast that is not closable stays until its owner hides it (the menu's
 * network bar is such a bar).
 */
import { html, type PropertyValues, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { _ } from '../../includes/gettext';
import { Component } from '../lib/touch/Component';
import { define } from '../lib/touch/registry';
import { fire } from '../lib/touch/events';

export type NotificationKind = 'alert' | 'confirm' | 'warn' | 'hint' | 'notify';

export const FADE_IN_MS = 500;
export const FADE_OUT_MS = 800;
/** A closable toast hides itself this long plus its display time after it is shown. */
export const HIDE_DELAY_MS = 400;
/** After hiding, `hideSelf` removes the toast this much later. */
export const REMOVE_DELAY_MS = 1_500;

export class Notification extends Component {
  static override typeName = 'notification';
  static override className = 'Mobile.view.Notification';

  /** Shown as plain text; line breaks show. */
  @property() accessor text = 'Notification';
  /** Ms that a closable toast stays shown. */
  @property({ type: Number }) accessor displayTime = 3_000;
  @property({ type: Boolean }) accessor closable = true;
  /** Gives the look `notifier-<kind>`. */
  @property() accessor kind: NotificationKind = 'notify';
  /** Px from the top of the viewport; none leaves the placement to the style sheet. */
  @property({ type: Number }) accessor top: number | undefined = undefined;

  #hiding = false;
  #timers = new Set<ReturnType<typeof setTimeout>>();
  #autoHide: ReturnType<typeof setTimeout> | undefined;
  #fadeOut: ReturnType<typeof setTimeout> | undefined;
  #removal: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    this.hidden = true;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('x-notifier', 'dissapear');
    this.addEventListener('tap', this.#onTap);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.removeEventListener('tap', this.#onTap);
  }

  /** The look, as the system names it. */
  getUi(): string {
    return `notifier-${this.kind}`;
  }

  /** Shown and not on its way out. */
  isShowing(): boolean {
    return !this.hidden && !this.#hiding;
  }

  /** Renders a pending change at once, so that the toast can be measured right after it is placed. */
  renderNow(): void {
    if (this.isConnected && this.isUpdatePending) this.performUpdate();
  }

  override show(): void {
    this.#cancel(this.#fadeOut);
    this.#cancel(this.#removal);
    this.#hiding = false;
    this.classList.remove('x-notifier-hiding');
    this.classList.add('x-notifier-showing');
    this.hidden = false;
    this.#later(() => this.classList.remove('x-notifier-showing'), FADE_IN_MS);
    this.#cancel(this.#autoHide);
    if (this.closable) this.#autoHide = this.#later(() => this.hideSelf(), HIDE_DELAY_MS + this.displayTime);
  }

  /** Fades out, then is hidden; does nothing when hidden or already fading out. */
  override hide(): void {
    this.#cancel(this.#autoHide);
    if (this.hidden || this.#hiding) return;
    this.#hiding = true;
    this.classList.remove('x-notifier-showing');
    this.classList.add('x-notifier-hiding');
    this.#fadeOut = this.#later(() => {
      this.#hiding = false;
      this.classList.remove('x-notifier-hiding');
      this.hidden = true;
    }, FADE_OUT_MS);
  }

  /** Hides the toast and removes it from the page 1,500 ms later. */
  hideSelf(): void {
    this.hide();
    this.#cancel(this.#removal);
    this.#removal = this.#later(() => this.destroy(), REMOVE_DELAY_MS);
  }

  /** Removes the toast at once, dropping its timers. */
  destroy(): void {
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
    this.remove();
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    if (changed.has('kind')) {
      const old = changed.get('kind');
      if (old) this.classList.remove(`notifier-${old}`);
      this.classList.add(this.getUi());
      this.setAttribute('ui', this.getUi());
      // Errors interrupt; the other kinds wait for a pause.
      this.setAttribute('role', this.kind === 'alert' ? 'alert' : 'status');
    }
    if (changed.has('top')) this.style.top = this.top === undefined ? '' : `${this.top}px`;
  }

  protected override render(): TemplateResult {
    return html`<div class="subtitle x-notifier-text">${this.text}</div>
      <button type="button" class="x-notifier-close" aria-label=${_('Close')} ?hidden=${!this.closable}
        @click=${this.#onClick}><span class="icon-remove" aria-hidden="true"></span></button>`;
  }

  // A real click becomes the button's tap; `press()` fires the tap directly.
  readonly #onClick = (event: Event): void => {
    fire(event.currentTarget as HTMLElement, 'tap', { originalEvent: event });
  };

  readonly #onTap = (event: Event): void => {
    const button = (event.target as Element).closest?.('.x-notifier-close');
    if (button && this.contains(button)) this.hideSelf();
  };

  #later(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      fn();
    }, ms);
    this.#timers.add(timer);
    return timer;
  }

  #cancel(timer: ReturnType<typeof setTimeout> | undefined): void {
    if (timer === undefined) return;
    clearTimeout(timer);
    this.#timers.delete(timer);
  }
}

define(Notification);

declare global {
  interface HTMLElementTagNameMap {
    'm-notification': Notification;
  }
}
