/**
 * Modal message boxes.
 *
 *     MessageBox.alert(_('Error'), text);
 *     MessageBox.confirm(_('Delete'), _('Delete the photo?'), (id) => { if (id === 'yes') … });
 *     MessageBox.show({ title, message, buttons: 'YESNOCANCEL', fn: (id) => … });
 *     MessageBox.show({ title, message, buttons: [{ itemId: 'cancel', text: _('Cancel') }, { itemId: 'yes', text: _('Register'), ui: 'action' }] });
 *
 * Button sets (texts translated when shown; the affirmative button last and
 * accented, ui `action`):
 *
 * | set           | buttons (item id)            |
 * |---------------|------------------------------|
 * | `OK`          | ok                           |
 * | `YES`         | yes                          |
 * | `NO`          | no                           |
 * | `CANCEL`      | cancel                       |
 * | `OKCANCEL`    | cancel, ok                   |
 * | `YESNO`       | no, yes                      |
 * | `YESNOCANCEL` | cancel, no, yes              |
 *
 * The title and message are plain text (line breaks show), a long one only
 * its start (`clipShownText`); the buttons are real `<button>`s carrying
 * `item-id`, so `messageBox #yes` finds them and `press()` taps them. The
 * callback gets the tapped button's item id (and the prompt's value). A
 * button pressed while the keyboard is open (typing into a prompt) taps
 * 200 ms later by itself, as every button does. There is no show animation;
 * the box fades out. Each call shows its own box, the newest on top.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { _ } from '../../../includes/gettext';
import { Component } from './Component';
import { define } from './registry';
import { fire } from './events';
import { clipShownText } from './format';
import { createMask } from './Mask';
import { findViewport } from './Viewport';
import { listenForTaps } from './tapListener';

export interface MessageBoxButton {
  itemId: string;
  text: string;
  /** `action` accents the button. */
  ui?: string;
  /** A disabled button cannot be tapped until `setButtonDisabled` enables it. */
  disabled?: boolean;
  /** The box stays open after this button's tap: the callback closes it (`hideBox`) once its work is done. */
  keepsOpen?: boolean;
}

export type ButtonSetName = 'OK' | 'YES' | 'NO' | 'CANCEL' | 'OKCANCEL' | 'YESNO' | 'YESNOCANCEL';

export interface PromptConfig {
  value?: string;
  placeholder?: string;
  multiLine?: boolean;
  /** Input type of a one-line prompt (`text` by default). */
  type?: string;
}

export interface MessageBoxConfig {
  title?: string;
  message?: string;
  /** A set name or the buttons themselves; `OK` when not given. */
  buttons?: ButtonSetName | MessageBoxButton[];
  /** Gets the tapped button's item id, and the prompt's value when there is a prompt. */
  fn?: (buttonId: string, value?: string) => void;
  prompt?: boolean | PromptConfig;
  /** Content shown between the message and the buttons, as given (the caller builds it from safe parts). */
  items?: readonly Node[];
  /** A tap on the mask closes the box as its cancel button would (default false: the mask only blocks). */
  hideOnMaskTap?: boolean;
  /** Fade out on hiding (default true). */
  animation?: boolean;
  /** Extra style class of the box. */
  cls?: string;
}

const OK: MessageBoxButton = { itemId: 'ok', text: 'OK', ui: 'action' };
const YES: MessageBoxButton = { itemId: 'yes', text: 'Yes', ui: 'action' };
const NO: MessageBoxButton = { itemId: 'no', text: 'No' };
const CANCEL: MessageBoxButton = { itemId: 'cancel', text: 'Cancel' };

/** The button sets, texts untranslated. */
export const BUTTON_SETS: Readonly<Record<ButtonSetName, readonly MessageBoxButton[]>> = {
  OK: [OK],
  YES: [YES],
  NO: [NO],
  CANCEL: [CANCEL],
  OKCANCEL: [CANCEL, OK],
  YESNO: [NO, YES],
  YESNOCANCEL: [CANCEL, NO, YES],
};

/** Time of the fade-out in ms. */
export const FADE_DURATION = 200;

let sequence = 0;

export class MessageBoxElement extends Component {
  static override typeName = 'messageBox';
  static override className = 'touch.MessageBox';

  #config: MessageBoxConfig = {};
  #buttons: MessageBoxButton[] = [];
  #closed = false;
  #returnFocus: HTMLElement | null = null;
  #stopTaps: (() => void) | null = null;
  readonly #id = `m-msgbox-${++sequence}`;
  readonly #mask = createMask({ className: 'm-msgbox-mask', onTap: () => this.#maskTapped() });

  configure(config: MessageBoxConfig): void {
    const { title, message } = config;
    this.#config = {
      ...config,
      title: title === undefined ? undefined : clipShownText(title),
      message: message === undefined ? undefined : clipShownText(message),
    };
    const buttons = config.buttons ?? 'OK';
    this.#buttons = typeof buttons === 'string'
      ? BUTTON_SETS[buttons].map((b) => ({ ...b, text: _(b.text) }))
      : [...buttons];
    this.requestUpdate();
  }

  getButtons(): MessageBoxButton[] {
    return [...this.#buttons];
  }

  setButtonDisabled(itemId: string, disabled: boolean): void {
    this.#buttons = this.#buttons.map((button) => (button.itemId === itemId ? { ...button, disabled } : button));
    this.requestUpdate();
  }

  /** The prompt's current value (undefined without a prompt). */
  getValue(): string | undefined {
    return this.querySelector<HTMLInputElement | HTMLTextAreaElement>('.m-msgbox-input')?.value;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('m-msgbox');
    if (this.#config.cls) this.classList.add(...this.#config.cls.split(/\s+/).filter(Boolean));
    this.#returnFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    this.addEventListener('tap', this.#onTap);
    this.addEventListener('keydown', this.#onKeyDown);
    this.#stopTaps ??= listenForTaps(this, this.#onRealTap);
    void this.updateComplete.then(() => this.#focusFirst());
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.removeEventListener('tap', this.#onTap);
    this.removeEventListener('keydown', this.#onKeyDown);
    this.#stopTaps?.();
    this.#stopTaps = null;
  }

  protected override render(): TemplateResult {
    const { title, message, prompt, items } = this.#config;
    const promptConfig: PromptConfig = typeof prompt === 'object' ? prompt : {};
    return html`${this.#mask}
      <div class="m-msgbox-panel" role="dialog" aria-modal="true"
        aria-labelledby=${title ? `${this.#id}-title` : nothing}
        aria-describedby=${message ? `${this.#id}-text` : nothing}>
        ${title ? html`<div class="m-msgbox-title" id="${this.#id}-title">${title}</div>` : nothing}
        ${message ? html`<div class="m-msgbox-text" id="${this.#id}-text">${message}</div>` : nothing}
        ${prompt ? this.#renderPrompt(promptConfig) : nothing}
        ${items?.length ? html`<div class="m-msgbox-items">${items}</div>` : nothing}
        <div class="m-msgbox-buttons">
          ${this.#buttons.map(
            (b) => html`<button type="button" class="m-msgbox-button ${b.ui ? `m-ui-${b.ui}` : ''}"
              item-id=${b.itemId} ui=${b.ui ?? nothing} ?disabled=${b.disabled === true}>${b.text}</button>`,
          )}
        </div>
      </div>`;
  }

  /** Closes the box as if the button with this item id had been tapped. */
  choose(buttonId: string): void {
    if (this.#closed) return;
    const value = this.#config.prompt ? this.getValue() : undefined;
    if (!this.#buttons.find((button) => button.itemId === buttonId)?.keepsOpen) this.hideBox();
    if (this.#config.prompt) this.#config.fn?.(buttonId, value);
    else this.#config.fn?.(buttonId);
  }

  /** Hides and removes the box (fading out unless `animation` is false) without calling back. */
  hideBox(): void {
    if (this.#closed) return;
    this.#closed = true;
    const done = (): void => {
      this.remove();
      if (this.#returnFocus?.isConnected) this.#returnFocus.focus();
    };
    if (this.#config.animation === false) {
      done();
      return;
    }
    this.classList.add('m-fade-out');
    setTimeout(done, FADE_DURATION);
  }

  isClosed(): boolean {
    return this.#closed;
  }

  #renderPrompt(config: PromptConfig): TemplateResult {
    const label = this.#config.message || this.#config.title || '';
    return config.multiLine
      ? html`<textarea class="m-msgbox-input" aria-label=${label} placeholder=${config.placeholder ?? nothing}
          .value=${config.value ?? ''}></textarea>`
      : html`<input class="m-msgbox-input" type=${config.type ?? 'text'} aria-label=${label}
          placeholder=${config.placeholder ?? nothing} .value=${config.value ?? ''} />`;
  }

  // A real tap on a button becomes that button's tap; `press()` fires the tap directly.
  readonly #onRealTap = (event: Event): void => {
    const button = (event.target as Element).closest?.('button.m-msgbox-button');
    if (button && this.contains(button)) fire(button, 'tap', { originalEvent: event });
  };

  readonly #onTap = (event: Event): void => {
    const button = (event.target as Element).closest?.('button.m-msgbox-button');
    const id = button?.getAttribute('item-id');
    if (id && this.contains(button) && !(button as HTMLButtonElement).disabled) this.choose(id);
  };

  readonly #onKeyDown = (event: KeyboardEvent): void => {
    if (event.key === 'Escape') {
      const id = this.#dismissId();
      if (id) {
        event.preventDefault();
        this.choose(id);
      }
    } else if (event.key === 'Enter' && (event.target as Element).matches('input.m-msgbox-input')) {
      const last = this.#buttons.at(-1);
      if (last) {
        event.preventDefault();
        this.choose(last.itemId);
      }
    }
  };

  #maskTapped(): void {
    if (!this.#config.hideOnMaskTap) return;
    const id = this.#dismissId();
    if (id) this.choose(id);
    else this.hideBox();
  }

  // The button that dismisses: cancel, else no, else a single button.
  #dismissId(): string | undefined {
    const ids = this.#buttons.map((b) => b.itemId);
    return ids.find((id) => id === 'cancel') ?? ids.find((id) => id === 'no') ?? (ids.length === 1 ? ids[0] : undefined);
  }

  #focusFirst(): void {
    const target = this.querySelector<HTMLElement>('.m-msgbox-input') ?? this.querySelector<HTMLElement>('.m-msgbox-button:last-of-type');
    target?.focus();
  }
}

define(MessageBoxElement);

export class MessageBoxService {
  readonly OK = 'OK' as const;
  readonly YES = 'YES' as const;
  readonly NO = 'NO' as const;
  readonly CANCEL = 'CANCEL' as const;
  readonly OKCANCEL = 'OKCANCEL' as const;
  readonly YESNO = 'YESNO' as const;
  readonly YESNOCANCEL = 'YESNOCANCEL' as const;

  /** Shows a box over the viewport (the page when there is none). */
  show(config: MessageBoxConfig): MessageBoxElement {
    const box = new MessageBoxElement();
    box.configure(config);
    (findViewport() ?? document.body).append(box);
    return box;
  }

  /** An "OK" box; `fn` runs once it is tapped. */
  alert(title: string, message: string, fn?: () => void): void {
    this.show({ title, message, buttons: 'OK', fn: fn ? () => fn() : undefined });
  }

  /** A "No" / "Yes" box; `fn` gets `yes` or `no`. */
  confirm(title: string, message: string, fn?: (buttonId: string) => void): void {
    this.show({ title, message, buttons: 'YESNO', fn: fn ? (id) => fn(id) : undefined });
  }

  /** A "Cancel" / "OK" box with a text input; `fn` gets the item id and the text. */
  prompt(title: string, message: string, fn?: (buttonId: string, value: string) => void, prompt: PromptConfig = {}): void {
    this.show({ title, message, buttons: 'OKCANCEL', prompt, fn: fn ? (id, value) => fn(id, value ?? '') : undefined });
  }

  /** The boxes now shown, oldest first. */
  getOpen(): MessageBoxElement[] {
    return Array.from(document.querySelectorAll<MessageBoxElement>('m-message-box')).filter((box) => !box.isClosed());
  }
}

/** The app's message boxes. */
export const MessageBox = new MessageBoxService();

declare global {
  interface HTMLElementTagNameMap {
    'm-message-box': MessageBoxElement;
  }
}
