/**
 * `Mobile.view.ReportItem` (`reportItem`): one report of the reports screen,
 * its title over its description (plain text, line breaks kept) and an
 * e-mail button. A tap anywhere on it, the button included, fires
 * `createReport` once with the report.
 */
import { html, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { Component } from '../lib/touch/Component';
import { fire } from '../lib/touch/events';
import { define } from '../lib/touch/registry';
import { listenForTaps } from '../lib/touch/tapListener';
import type { Report } from '../model/Report';

export interface CreateReportDetail {
  report: Report;
}

declare global {
  interface HTMLElementTagNameMap {
    'm-report-item': ReportItem;
  }
  interface HTMLElementEventMap {
    createReport: CustomEvent<CreateReportDetail>;
  }
}

export class ReportItem extends Component {
  static override typeName = 'reportItem';
  static override className = 'Mobile.view.ReportItem';

  @property({ attribute: false }) accessor report: Report | null = null;

  #stopTaps: (() => void) | null = null;

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('report-item');
    this.#stopTaps ??= listenForTaps(this, () => {
      if (this.report) fire(this, 'createReport', { report: this.report });
    });
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#stopTaps?.();
    this.#stopTaps = null;
  }

  protected override render(): TemplateResult {
    const title = this.report?.get('title') ?? '';
    const description = this.report?.get('description') ?? '';
    return html`<div class="report-text">
        <div class="report-title" role="heading" aria-level="2">${title}</div>
        <div class="report-description">${description}</div>
      </div>
      <button type="button" class="report-send m-button-icon icon-mail" aria-label=${title}></button>`;
  }
}

define(ReportItem);
