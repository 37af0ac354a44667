/**
 * `Mobile.view.drivingScore.DetailsPanel` (`drivingScoreDetailsPanel`): the
 * score line, the period with the distance driven, and the incident kinds
 * with their counts, each in its rating's colour.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { _ } from '../../../includes/gettext';
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import { ratingOf } from '../../controller/drivingScore/scoreRules';
import type { DriverScore } from '../../model/drivingScore/api';
import { UnitConverter } from '../../UnitConverter';
import { scoreLine } from './scoreLine';

declare global {
  interface HTMLElementTagNameMap {
    'm-driving-score-details-panel': DetailsPanel;
  }
}

/**
 * Draws whatever `score` holds; `refresh` is the way in that guards against an empty answer.
 */
export class DetailsPanel extends Component {
  static override typeName = 'drivingScoreDetailsPanel';
  static override className = 'Mobile.view.drivingScore.DetailsPanel';

  /**
   * Assigning a new object schedules a redraw; changing the held one in place does not.
   */
  @property({ attribute: false }) accessor score: DriverScore | null = null;

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('driving-score-details');
  }

  /**
   * A null or undefined score is ignored, so the panel keeps showing the last one it had.
   */
  refresh(score: DriverScore | null | undefined): void {
    if (score) this.score = score;
  }

  protected override render(): TemplateResult {
    const score = this.score;
    const unit = UnitConverter.unit('distance') ?? '';
    // A missing or non-numeric distance becomes 0, so `toFixed` below has a number to format.
    const distance = UnitConverter.convert('distance', Number(score?.distance) || 0, 1) ?? 0;
    // A score value of 0 leaves the score line empty, and an incident count of 0 shows as a dash.
    // With no score at all, the period line falls back to "Last 7 days" and the unit, and the
    // table has no rows. A detail without a rating takes the `nodata` colour class.
    return html`
      <div class="details-score-line">${score?.value ? scoreLine(_('{0} out of {1}'), score.value, ratingOf(score)) : nothing}</div>
      <div class="details-period-line">${score
        ? html`${score.timePeriodText ?? ''} <b>${distance.toFixed(1)} ${unit}</b>`
        : `${_('Last 7 days')} - ${unit}`}</div>
      <table class="details-table">
        ${(score?.details ?? []).map((detail) => html`<tr class="score-rate-${detail.rating ?? 'nodata'}">
          <td class="detail-icon detail-${detail.id}" aria-hidden="true"></td>
          <td class="detail-title">${detail.title}</td>
          <td class="detail-value">${detail.value ? detail.value : '–'}</td>
        </tr>`)}
      </table>
    `;
  }
}

define(DetailsPanel);
