/**
 * `Mobile.view.drivingScore.LeaderboardPanel` (`drivingScoreLeaderboardPanel`):
 * the user's own row (`leaderboardMeLabel`), the first ten rows and the
 * number of ranked drivers. The first three are bold with a medal, the
 * fourth has a badge of its own. Driver names are plain text.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import { _ } from '../../../includes/gettext';
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import { badgeOf, leaderboardRows } from '../../controller/drivingScore/scoreRules';
import type { Leaderboard, LeaderboardRow } from '../../model/drivingScore/api';

declare global {
  interface HTMLElementTagNameMap {
    'm-driving-score-leaderboard-panel': LeaderboardPanel;
  }
}

export class LeaderboardPanel extends Component {
  static override typeName = 'drivingScoreLeaderboardPanel';
  static override className = 'Mobile.view.drivingScore.LeaderboardPanel';

  @property({ attribute: false }) accessor own: LeaderboardRow | null = null;
  @property({ attribute: false }) accessor rows: LeaderboardRow[] = [];
  @property({ attribute: false }) accessor total: number | null = null;

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('driving-score-leaderboard');
  }

  /** Shows the answer; the own row keeps what it showed when the answer lacks the user. */
  refresh(answer: Leaderboard, driverId: unknown): void {
    const { own, top, total } = leaderboardRows(answer, driverId);
    if (own) this.own = own;
    this.rows = top;
    this.total = total;
  }

  protected override render(): TemplateResult {
    return html`
      <div item-id="leaderboardMeLabel" class="leaderboard-me">${this.own ? leaderRow(this.own) : nothing}</div>
      <div class="leaderboard-table" role="list">${this.rows.map((row) => leaderRow(row))}</div>
      <div class="leaderboard-total">${this.total === null ? '' : `${this.total}${_(' drivers')}`}</div>
    `;
  }
}

function leaderRow(row: LeaderboardRow): TemplateResult {
  const badge = badgeOf(row.position);
  return html`<div class=${classMap({ 'leaderboard-row': true, 'is-top': row.position < 4 })} role="listitem">
    <span class="leaderboard-position">${row.position}</span>
    <span class="leaderboard-name">${row.driverName}</span>
    <span class="leaderboard-badge ${badge ? `leaderboardBadge-${badge}` : ''}" aria-hidden="true"></span>
    <span class="leaderboard-score">${row.scoreTotal ?? 0}</span>
  </div>`;
}

define(LeaderboardPanel);
