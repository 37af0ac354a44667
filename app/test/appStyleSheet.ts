// Browser tests that measure real layout need the app's own style sheets on the page.
import { afterAll, beforeAll } from 'vitest';
import firstLoad from '../../sass/app.scss?inline';

// The modules' sheets, each of which the app loads with its module's code.
const modules = import.meta.glob<string>('../../sass/modules/*.scss', { query: '?inline', import: 'default', eager: true });

/** Puts the app's style sheets, the first load's and every module's, on the page for the tests of the calling file. */
export function useAppStyleSheet(): void {
  let style: HTMLStyleElement;
  beforeAll(() => {
    style = document.createElement('style');
    style.textContent = [firstLoad, ...Object.values(modules)].join('\n');
    document.head.append(style);
  });
  afterAll(() => style.remove());
}
