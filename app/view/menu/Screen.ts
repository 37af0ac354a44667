/**
 * `Mobile.view.menu.Screen`: the menu, a full-screen card container over the
 * module screens. Its first card is the home screen; other features add
 * their screens as further cards. It slides in from the left and out again
 * (300 ms); while shown it is the active container of the app, so that
 * toasts, dialogs and the back button work inside it.
 *
 * `masked` lays a plain mask over it (a tap on that mask fires
 * `containerMaskTap`); `active` says whether it is shown.
 */
import { ShellState } from '../../controller/main/shellState';
import { CardContainer } from '../../lib/touch/CardContainer';
import { createMask } from '../../lib/touch/Mask';
import { fire } from '../../lib/touch/events';
import { define } from '../../lib/touch/registry';

export const MENU_SLIDE_MS = 300;

declare global {
  interface HTMLElementTagNameMap {
    'm-menu-screen': Screen;
  }
  interface HTMLElementEventMap {
    /** A tap on the menu screen's own mask. */
    containerMaskTap: CustomEvent<Record<string, never>>;
    /** A tap on the viewport's mask beside the shown menu. */
    maskTap: CustomEvent<Record<string, never>>;
  }
}

export class Screen extends CardContainer {
  static override typeName = 'menuScreen';
  static override className = 'Mobile.view.menu.Screen';

  #active = false;
  #mask: HTMLElement | null = null;
  #slide: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    this.hidden = true;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('menu-screen');
    ShellState.registerMenuScreen(this);
  }

  getActive(): boolean {
    return this.#active;
  }

  /** Shows the menu sliding in from the left, or hides it sliding out to the left. */
  setActive(active: boolean): void {
    if (active === this.#active) return;
    this.#active = active;
    clearTimeout(this.#slide);
    this.classList.remove('menu-sliding-in', 'menu-sliding-out');
    if (active) {
      this.hidden = false;
      this.classList.add('menu-sliding-in');
      this.#slide = setTimeout(() => this.classList.remove('menu-sliding-in'), MENU_SLIDE_MS);
    } else {
      this.classList.add('menu-sliding-out');
      this.#slide = setTimeout(() => {
        this.classList.remove('menu-sliding-out');
        this.hidden = true;
      }, MENU_SLIDE_MS);
    }
  }

  /** Hidden, or on its way out. */
  override isHidden(): boolean {
    return !this.#active;
  }

  getMasked(): boolean {
    return this.#mask !== null;
  }

  setMasked(masked: boolean): void {
    if (masked === this.getMasked()) return;
    if (!masked) {
      this.#mask?.remove();
      this.#mask = null;
      return;
    }
    this.#mask = createMask({ className: 'menu-screen-mask', onTap: () => fire(this, 'containerMaskTap', {}) });
    this.append(this.#mask);
  }
}

define(Screen);
