// Browser tests that measure real layout need the app's own style sheet on the page.
import { afterAll, beforeAll } from 'vitest';
import css from '../../sass/app.scss?inline';

/** Puts the app's style sheet on the page for the tests of the calling file. */
export function useAppStyleSheet(): void {
  let style: HTMLStyleElement;
  beforeAll(() => {
    style = document.createElement('style');
    style.textContent = css;
    document.head.append(style);
  });
  afterAll(() => style.remove());
}
