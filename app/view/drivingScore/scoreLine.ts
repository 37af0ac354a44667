/** A translated line around the score: the score in bold in its rating's colour, the maximum as text. */
import { html, type TemplateResult } from 'lit';
import type { ScoreRating } from '../../model/drivingScore/api';

export const MAX_SCORE = '100';

/** `template` holds `{0}` (the score) and `{1}` (the maximum); values are escaped like any template value. */
export function scoreLine(template: string, score: number, rating: ScoreRating): TemplateResult {
  const parts = template.split(/(\{[01]\})/);
  return html`${parts.map((part) => {
    if (part === '{0}') return html`<b class="score-rate-${rating}">${score}</b>`;
    return part === '{1}' ? MAX_SCORE : part;
  })}`;
}
