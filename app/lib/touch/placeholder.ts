/**
 * Every text input shows the placeholder "..." unless it sets its own; a
 * placeholder attribute, even an empty one, is its own. Components give the
 * default to the inputs they render, so no field has to remember it.
 */
export const DEFAULT_PLACEHOLDER = '...';

const TEXT_TYPES = ['text', 'search', 'email', 'password', 'number', 'tel', 'url'];

const WITHOUT_PLACEHOLDER = [
  'textarea:not([placeholder])',
  'input:not([placeholder]):not([type])',
  ...TEXT_TYPES.map((type) => `input:not([placeholder])[type="${type}"]`),
].join(', ');

/** Gives every text input and text area under `root` without a placeholder the default one. */
export function giveDefaultPlaceholders(root: ParentNode): void {
  for (const input of root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(WITHOUT_PLACEHOLDER)) {
    input.placeholder = DEFAULT_PLACEHOLDER;
  }
}
