/**
 * The loading mask on the screen that started the work: a spinner of three
 * dots, an optional text, and a mask under them that swallows events.
 */
import { _ } from '../../../includes/gettext';
import { createMask } from './Mask';

const masks = new WeakMap<Element, HTMLElement>();

/**
 * Shows a loading mask over `container` (replacing one already there), or
 * with `on` false removes it.
 */
export function setLoading(container: HTMLElement, on: boolean, text?: string): void {
  masks.get(container)?.remove();
  masks.delete(container);
  if (!on) {
    container.removeAttribute('aria-busy');
    return;
  }
  const mask = createMask({ className: 'm-loading-mask' });
  mask.setAttribute('role', 'status');
  mask.setAttribute('aria-live', 'polite');
  const spinner = document.createElement('div');
  spinner.className = 'm-spinner';
  spinner.setAttribute('aria-hidden', 'true');
  spinner.append(...[0, 1, 2].map(() => Object.assign(document.createElement('span'), { className: 'm-spinner-dot' })));
  mask.append(spinner);
  if (text) {
    const label = document.createElement('div');
    label.className = 'm-loading-text';
    label.textContent = text;
    mask.append(label);
  } else {
    mask.setAttribute('aria-label', `${_('Loading')}...`);
  }
  // The mask is laid over its container, which must be positioned for that.
  const position = getComputedStyle(container).position;
  if (position === '' || position === 'static') container.classList.add('m-mask-host');
  container.setAttribute('aria-busy', 'true');
  container.append(mask);
  masks.set(container, mask);
}

/** Whether `container` shows a loading mask. */
export function isLoading(container: HTMLElement): boolean {
  return masks.get(container)?.isConnected ?? false;
}
