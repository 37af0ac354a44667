/**
 * Markup that the app builds itself: a trusted template (the app's own text,
 * such as a translated "Driving at <b>{0} {1}</b>") with every value put in
 * escaped. Only a `Markup` may be rendered as markup; anything else is text.
 */
import { formatString } from '../touch/format';

export type Markup = string & { readonly __markup: true };

/** The template with `{0}`, `{1}`, … replaced by the values, each escaped. */
export function markup(template: string, ...values: Array<string | number>): Markup {
  return formatString(template, ...values.map((value) => escapeHtml(String(value)))) as Markup;
}

/** Markup pieces joined by a text, which is escaped. */
export function joinMarkup(pieces: readonly Markup[], separator: string): Markup {
  return pieces.join(escapeHtml(separator)) as Markup;
}

/** The text a piece of markup shows, without its tags and entities. */
export function markupText(value: Markup): string {
  return value
    .replace(/<[^>]*>/g, '')
    .replace(/&(lt|gt|quot|#39|amp);/g, (_entity, name: string) => ENTITIES[name] ?? '');
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character] ?? character);
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const ENTITIES: Record<string, string> = { lt: '<', gt: '>', quot: '"', '#39': "'", amp: '&' };
