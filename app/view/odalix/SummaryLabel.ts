/**
 * `Mobile.view.odalix.SummaryLabel` (`odalixSummaryLabel`): the period's
 * summary under the last trip: a business row and a private row (each
 * marked by an icon) with share, distance and time, and the total row.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { _ } from '../../../includes/gettext';
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import type { SummaryPart, TripSummary } from '../../model/logbook/summary';
import { parseDuration, parseNumber } from './tripFormat';

export class SummaryLabel extends Component {
  static override typeName = 'odalixSummaryLabel';
  static override className = 'Mobile.view.odalix.SummaryLabel';

  /**
   * Null until `setSummary` is called. Assigning a new object redraws the table; changing the
   * current object in place does not, as Lit compares by identity.
   */
  @property({ attribute: false }) accessor summary: TripSummary | null = null;

  setSummary(summary: TripSummary): void {
    this.summary = summary;
  }

  protected override render(): TemplateResult {
    const summary = this.summary;
    // Without a summary the heading stands alone. The total's share is a fixed 100%, not a sum of
    // the two ratios, while its distance and time come from the summary itself.
    return html`<h2 class="summary-heading">${_('Summary')}</h2>${summary
      ? html`<table class="summary-table">
          ${row('summary-business', _('Business'), summary.business)}
          ${row('summary-private', _('Private'), summary.personal)}
          <tr class="summary-total"><th scope="row">${_('Total')}</th><td>100%</td>
            <td>${parseNumber(summary.distance)} km</td><td>${parseDuration(summary.duration)}</td></tr>
        </table>`
      : nothing}`;
  }
}

/**
 * The row's name is not visible text: it labels the icon, which is all that tells business from
 * private to a screen reader.
 */
function row(cls: string, name: string, part: SummaryPart): TemplateResult {
  // A numeric share gets a percent sign, so 40 shows as "40%"; a share that is not a number is
  // shown unchanged.
  const ratio = typeof part.ratio === 'number' ? `${part.ratio}%` : part.ratio;
  return html`<tr class=${cls}><th scope="row"><span class="summary-icon" role="img" aria-label=${name}></span></th><td>${ratio}</td>
    <td>${parseNumber(part.distance)} km</td><td>${parseDuration(part.duration)}</td></tr>`;
}

define(SummaryLabel);

declare global {
  interface HTMLElementTagNameMap {
    'm-odalix-summary-label': SummaryLabel;
  }
}
