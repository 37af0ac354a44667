/**
 * A button that is pressed or not. Each tap first flips `pressed`, then
 * runs the button's tap handling, so every `tap` listener reads the new
 * state. Pressed it has the action look, else the inactive one. Check icon
 * by default; a badge (none for 0) may show a count.
 */
import { property } from 'lit/decorators.js';
import type { TapDetail } from '../../lib/touch/events';
import { Button } from '../../lib/touch/Button';
import { define } from '../../lib/touch/registry';

export class ToggleButton extends Button {
  static override typeName = 'togglebutton';
  static override className = 'Mobile.view.ui.ToggleButton';

  #pressed = false;

  constructor() {
    super();
    this.iconCls = 'check2';
    this.ui = 'inactive';
  }

  get pressed(): boolean {
    return this.#pressed;
  }

  /** Every change also sets the look at once: `action` pressed, `inactive` not. */
  @property({ type: Boolean })
  set pressed(pressed: boolean) {
    this.#pressed = pressed;
    this.ui = pressed ? 'action' : 'inactive';
  }

  setPressed(pressed: boolean): void {
    this.pressed = pressed;
  }

  isPressed(): boolean {
    return this.pressed;
  }

  protected override onTap(event: CustomEvent<TapDetail>): void {
    this.pressed = !this.pressed;
    super.onTap(event);
  }

  protected override pressedState(): boolean {
    return this.pressed;
  }
}

define(ToggleButton);

declare global {
  interface HTMLElementTagNameMap {
    'm-togglebutton': ToggleButton;
  }
}
