/**
 * The application PIN panel: a full-screen modal with a message block and a
 * keypad. It creates a PIN (entered twice) or checks the stored one; the
 * third wrong entry locks the user out: the PIN is forgotten and the user
 * signed out 3000 ms later.
 *
 * The wrong-entry count is stored and survives restarts; only a correct PIN,
 * the end of a lock-out and a sign-out clear it, so that restarting the app
 * gives no further tries.
 */
import { html, type PropertyValues, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { Config } from '../../Config';
import type { AuthenticationMode, AuthenticationPanelView } from '../../config/pin';
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import { Orientable, type Orientation } from '../../mixins/Orientable';
import { Keypad } from '../ui/Keypad';
import { attemptsWarning, lockOutWarning, mismatchWarning, modeTexts } from './pinTexts';

export const LOCK_OUT_DELAY_MS = 3000;

export class AuthenticationPanel extends Orientable(Component) implements AuthenticationPanelView {
  static override typeName = 'authenticationPanel';
  static override className = 'Mobile.view.authentication.AuthenticationPanel';

  static readonly modes = { VALIDATE: 'validate', CONFIRM: 'confirm', REGISTER: 'register' } as const;

  @property() accessor mode: AuthenticationMode = 'validate';
  @property() accessor description = '';
  @property() accessor warningMessage = '';

  /** The PIN to compare with in `validate`; the first entry in `confirm`. */
  pin: string | null = null;
  /** Signs the user out at the end of a lock-out. */
  logout: () => void = () => undefined;

  readonly keypad = Keypad.create();
  #lockOutTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    this.setMode(AuthenticationPanel.modes.VALIDATE);
    this.warningMessage = attemptsWarning(Config.getPinAttempts(), Config.getMaxPinAttempts());
    this.keypad.addEventListener('submitPin', (event) => this.onSubmitPin(event.detail.pin));
    this.initOrientable();
  }

  setMode(mode: AuthenticationMode): void {
    this.mode = mode;
    const texts = modeTexts(mode);
    this.title = texts.title;
    this.description = texts.description;
    this.clear();
  }

  setPin(pin: string | null): void {
    this.pin = pin;
  }

  /** Empties the keypad. */
  clear(): void {
    this.keypad.clear();
  }

  /** Clears the wrong-entry count, the warning and the keypad. */
  reset(): void {
    Config.setPinAttempts(null);
    this.warningMessage = '';
    this.clear();
  }

  override hide(): void {
    super.hide();
    this.clear();
  }

  /**
   * The wrong entries are used up: no more input, the lock-out message, and
   * 3000 ms later the PIN is removed and the user signed out. A start that
   * finds the count used up comes here too, so quitting the app in between
   * does not escape it.
   */
  lockOut(): void {
    if (this.#lockOutTimer !== undefined) return;
    this.pin = null;
    this.clear();
    this.keypad.disabled = true;
    this.warningMessage = lockOutWarning();
    this.#lockOutTimer = setTimeout(() => {
      Config.setApplicationPin(null);
      Config.setPinAttempts(null);
      this.logout();
    }, LOCK_OUT_DELAY_MS);
  }

  onSubmitPin(entry: string): void {
    this.warningMessage = '';
    switch (this.mode) {
      case 'validate':
        if (entry === String(this.pin)) this.#authenticated();
        else this.#wrongEntry();
        return;
      case 'confirm':
        if (entry === this.pin) {
          Config.setApplicationPin(entry);
          this.reset();
          this.hide();
          return;
        }
        this.setMode('register');
        this.warningMessage = mismatchWarning();
        return;
      case 'register':
        this.pin = entry;
        this.setMode('confirm');
        this.reset();
    }
  }

  override updateOrientationAspect(aspect: Orientation, old: Orientation): void {
    super.updateOrientationAspect(aspect, old);
    this.#showAspect();
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.itemId = 'authenticationPanel';
    this.classList.add('authentication-panel');
    this.#showAspect();
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    super.willUpdate(changed);
    this.classList.toggle('light', Config.hasLightLoginScreen());
  }

  protected override render(): TemplateResult {
    return html`
      <div class="authentication-messages">
        <h1 class="authentication-title">${this.title}</h1>
        <p class="authentication-description">${this.description}</p>
        <p class="authentication-warning" role="alert" ?hidden=${!this.warningMessage}>${this.warningMessage}</p>
      </div>
      ${this.keypad}
    `;
  }

  #authenticated(): void {
    Config.setLastAuthenticationTimestamp(Date.now());
    this.reset();
    this.hide();
  }

  #wrongEntry(): void {
    const count = Config.getPinAttempts() + 1;
    const max = Config.getMaxPinAttempts();
    Config.setPinAttempts(count);
    this.warningMessage = attemptsWarning(count, max);
    if (count >= max) this.lockOut();
    else this.clear();
  }

  #showAspect(): void {
    if (!this.isConnected) return;
    this.classList.toggle('landscape', this.orientationAspect === 'landscape');
  }
}

define(AuthenticationPanel);
