/**
 * The app's root container `<m-viewport>`: a card container that fills the
 * page. Screens are its cards; floating panels (message boxes, sheets) are
 * appended to it as plain children, so that controllers' `control` bindings
 * (which listen at the viewport) reach them too.
 *
 * A press anywhere in the viewport takes the focus away from a focused text
 * field, closing the keyboard, unless it lands on an input or on a text
 * field's clear icon (`x-clear-icon`), which keep it.
 */
import { CardContainer } from './CardContainer';
import { define } from './registry';
import { isTextField } from './keyboard';

const KEEPS_FOCUS = 'input, textarea, .x-clear-icon';

export class Viewport extends CardContainer {
  static override typeName = 'viewport';
  static override className = 'touch.Viewport';

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('m-viewport');
    this.addEventListener('pointerdown', this.#onPointerDown);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.removeEventListener('pointerdown', this.#onPointerDown);
  }

  readonly #onPointerDown = (event: PointerEvent): void => {
    const focused = document.activeElement;
    if (!isTextField(focused)) return;
    if (event.target instanceof Element && event.target.closest(KEEPS_FOCUS)) return;
    focused.blur();
  };
}

define(Viewport);

/** The page's viewport, created (and appended to the body) when there is none. */
export function getViewport(): Viewport {
  let viewport = document.querySelector<Viewport>('m-viewport');
  if (!viewport) {
    viewport = new Viewport();
    document.body.append(viewport);
  }
  return viewport;
}

/** The page's viewport when there is one. */
export function findViewport(): Viewport | null {
  return document.querySelector<Viewport>('m-viewport');
}

declare global {
  interface HTMLElementTagNameMap {
    'm-viewport': Viewport;
  }
}
