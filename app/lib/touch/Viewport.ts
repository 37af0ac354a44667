/**
 * The app's root container `<m-viewport>`: a card container that fills the
 * page. Screens are its cards; floating panels (message boxes, sheets) are
 * appended to it as plain children, so that controllers' `control` bindings
 * (which listen at the viewport) reach them too.
 */
import { CardContainer } from './CardContainer';
import { define } from './registry';

export class Viewport extends CardContainer {
  static override typeName = 'viewport';
  static override className = 'touch.Viewport';

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('m-viewport');
  }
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
