import DOMPurify from 'dompurify';

/**
 * Markup of a value whose declared type is markup, with everything
 * executable removed (script elements, event-handler attributes, script
 * links); formatting and ordinary links stay.
 */
export function safeMarkup(markup: string): string {
  return DOMPurify.sanitize(markup);
}
