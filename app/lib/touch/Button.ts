/**
 * A button: a real `<button>` with an optional icon (from its icon class
 * alone), a text, and a badge.
 *
 *     Button.create({ itemId: 'saveBtn', text: _('Save'), ui: 'action', handler: 'onSave', scope: controller });
 *
 * A real tap (see `listenForTaps`: a press made while the keyboard is open
 * taps 200 ms later by itself) and `press()` both fire `tap` on the button.
 * The button's own handling runs first: it prevents the default of the
 * event behind the tap and calls `handler`, a function or the name of a
 * method of `scope` (the button itself when none). A disabled button ignores
 * taps. Texts are plain text; `label` names a button that shows no text
 * (an icon button) to screen readers.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { Component } from './Component';
import { define } from './registry';
import { fire, type TapDetail } from './events';
import { listenForTaps } from './tapListener';

export type ButtonHandler = ((button: Button, event: CustomEvent<TapDetail>) => unknown) | string;

export class Button extends Component {
  static override typeName = 'button';
  static override className = 'touch.Button';

  @property() accessor text = '';
  @property() accessor iconCls = '';
  /** The look: `action`, `decline`, `confirm`, `inactive`, … (attribute `ui`). */
  @property({ reflect: true }) accessor ui = '';
  @property({ type: Boolean, reflect: true }) accessor disabled = false;
  /** Shown as a badge unless empty or 0. */
  @property() accessor badgeText: string | number = '';
  /** The accessible name when the button shows no text. */
  @property() accessor label = '';

  handler: ButtonHandler | null = null;
  scope: object | null = null;

  #stopTaps: (() => void) | null = null;

  constructor() {
    super();
    // The first listener on the element: the button's own handling runs before its owners'.
    this.addEventListener('tap', (event) => {
      if (event.target === this && !this.disabled) this.onTap(event);
    });
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('m-button');
    this.#stopTaps ??= listenForTaps(this, (event) => {
      if (!this.disabled) fire(this, 'tap', { originalEvent: event });
    });
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#stopTaps?.();
    this.#stopTaps = null;
  }

  setText(text: string): void {
    this.text = text;
  }

  setIconCls(iconCls: string): void {
    this.iconCls = iconCls;
  }

  setUi(ui: string): void {
    this.ui = ui;
  }

  setDisabled(disabled: boolean): void {
    this.disabled = disabled;
  }

  setBadgeText(badgeText: string | number): void {
    this.badgeText = badgeText;
  }

  setHandler(handler: ButtonHandler | null, scope: object | null = this.scope): void {
    this.handler = handler;
    this.scope = scope;
  }

  /** The button's own handling of a tap; subclasses add theirs before or after. */
  protected onTap(event: CustomEvent<TapDetail>): void {
    event.detail.originalEvent?.preventDefault();
    const { handler } = this;
    if (typeof handler === 'function') {
      handler.call(this.scope, this, event);
    } else if (handler) {
      const scope = (this.scope ?? this) as Record<string, unknown>;
      const method = scope[handler];
      if (typeof method !== 'function') throw new Error(`${this.getClassName()}: no handler method "${handler}"`);
      (method as (button: Button, event: CustomEvent<TapDetail>) => unknown).call(scope, this, event);
    }
  }

  /** `aria-pressed` of the inner button: none for a plain button. */
  protected pressedState(): boolean | undefined {
    return undefined;
  }

  protected override render(): TemplateResult {
    const pressed = this.pressedState();
    return html`<button type="button" class="m-button-el" ?disabled=${this.disabled}
      aria-label=${this.text ? nothing : this.label || nothing}
      aria-pressed=${pressed === undefined ? nothing : String(pressed)}>
      ${this.iconCls ? html`<span class="m-button-icon ${this.iconCls}" aria-hidden="true"></span>` : nothing}
      ${this.text ? html`<span class="m-button-text">${this.text}</span>` : nothing}
      ${hasBadge(this.badgeText) ? html`<span class="m-button-badge">${this.badgeText}</span>` : nothing}
    </button>`;
  }
}

function hasBadge(badgeText: string | number): boolean {
  return badgeText !== '' && badgeText !== 0 && badgeText !== '0';
}

define(Button);

declare global {
  interface HTMLElementTagNameMap {
    'm-button': Button;
  }
}
