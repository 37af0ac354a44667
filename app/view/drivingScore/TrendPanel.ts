/**
 * `Mobile.view.drivingScore.TrendPanel` (`drivingScoreTrendPanel`): a row of
 * day bars scrolling sideways only, the bar's height its score in per cent
 * with the label on top, the day letter and the date below (greyed at
 * weekends). `dataAge` is the time of the last successful load.
 */
import { html, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import { _ } from '../../../includes/gettext';
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import type { TrendBar } from '../../controller/drivingScore/scoreRules';

declare global {
  interface HTMLElementTagNameMap {
    'm-driving-score-trend-panel': TrendPanel;
  }
}

/** The wait before a panel that comes on screen scrolls to the latest days, ms. */
export const SCROLL_TO_END_DELAY_MS = 100;

export class TrendPanel extends Component {
  static override typeName = 'drivingScoreTrendPanel';
  static override className = 'Mobile.view.drivingScore.TrendPanel';

  @property({ attribute: false }) accessor bars: TrendBar[] = [];
  @property({ attribute: false }) accessor emptyText = _('Loading');
  dataAge: number | null = null;

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('driving-score-trend');
  }

  hasData(): boolean {
    return this.bars.length > 0;
  }

  /** Brings the latest days into view. */
  scrollToEnd(): void {
    const row = this.querySelector<HTMLElement>('.trend-bars');
    row?.scrollTo({ left: row.scrollWidth, behavior: 'smooth' });
  }

  /** As the panel comes on screen holding bars, the latest days scroll into view a moment later. */
  showLatest(): void {
    if (this.hasData()) setTimeout(() => this.scrollToEnd(), SCROLL_TO_END_DELAY_MS);
  }

  protected override render(): TemplateResult {
    if (!this.bars.length) return html`<div class="trend-empty" role="status">${this.emptyText}</div>`;
    return html`<div class="trend-bars" role="list">${this.bars.map((bar) => html`
      <div class=${classMap({ 'trend-bar': true, 'is-weekend': bar.isWeekend })} role="listitem" data-date=${bar.id}>
        <div class="trend-bar-area"><div class="trend-bar-fill" style="height: ${bar.score}%">
          <span class="trend-bar-label">${bar.scoreLabel}</span></div></div>
        <span class="trend-bar-title">${bar.title}</span>
        <span class="trend-bar-subtitle">${bar.subtitle}</span>
      </div>`)}</div>`;
  }
}

define(TrendPanel);
