/**
 * `Mobile.view.drivingScore.ScorePanel` (`drivingScorePanel`): the score's
 * title in its rating's colour, the server's sentence, the rating's icon
 * (`scoreImage`), "View details" (`scoreDetailsBtn`) and the score line.
 * Without data the title and the score line are hidden. Server texts show
 * as plain text.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { define } from '../../lib/touch/registry';
import { hasNoData, ratingOf } from '../../controller/drivingScore/scoreRules';
import type { DriverScore } from '../../model/drivingScore/api';
import { ActionPanel } from '../ui/ActionPanel';
import { scoreLine } from './scoreLine';

declare global {
  interface HTMLElementTagNameMap {
    'm-driving-score-panel': ScorePanel;
  }
}

export class ScorePanel extends ActionPanel {
  static override typeName = 'drivingScorePanel';
  static override className = 'Mobile.view.drivingScore.ScorePanel';

  @property({ type: Boolean }) accessor showDetailsButton = true;
  @property({ attribute: false }) accessor score: DriverScore | null = null;

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('driving-score-panel');
  }

  /** Shows the answer; nothing without one. */
  refresh(score: DriverScore | null | undefined): void {
    if (score) this.score = score;
  }

  protected override render(): TemplateResult {
    const score = this.score;
    const rating = ratingOf(score ?? undefined);
    const noData = score ? hasNoData(score) : false;
    return html`
      <div item-id="scoreTitle" class="score-title score-rate-${rating}" ?hidden=${noData}>${score ? (score.title ?? '') : _('One moment')}</div>
      <div item-id="scoreImage" class="score-image score-glyph-${rating}" role="img" aria-label=${_('Rating')}></div>
      <div item-id="scoreMessage" class="score-message">${score ? (score.text ?? '') : `${_('Retrieving your score')}...`}</div>
      ${score && !noData ? html`<div item-id="scoreLine" class="score-line">${scoreLine(_('Score: {0} out of {1}'), score.value ?? 0, rating)}</div>` : nothing}
      ${this.showDetailsButton ? html`<m-button item-id="scoreDetailsBtn" ui="action" .text=${_('View details')}></m-button>` : nothing}
    `;
  }
}

define(Button);
define(ScorePanel);
