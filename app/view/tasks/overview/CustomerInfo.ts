/**
 * `Mobile.view.tasks.overview.CustomerInfo` (`taskCustomerInfo`): the task
 * customer's properties (store `customerProperties`) as one field set,
 * labels above values, in the server's order.
 */
import { html, type TemplateResult } from 'lit';
import { state } from 'lit/decorators.js';
import { _ } from '../../../../includes/gettext';
import { Component } from '../../../lib/touch/Component';
import { define } from '../../../lib/touch/registry';
import type { Property } from '../../../model/customers/Property';
import { customerField } from './customerField';

export class CustomerInfo extends Component {
  static override typeName = 'taskCustomerInfo';
  static override className = 'Mobile.view.tasks.overview.CustomerInfo';

  readonly cardTitle = _('Customer data');
  @state() accessor records: readonly Property[] = [];

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('task-customer-info');
  }

  /** Shows these property records in place of the ones shown; none leaves an empty field set. */
  loadData(records: readonly Property[]): void {
    this.records = records;
  }

  protected override render(): TemplateResult {
    return html`<div class="customer-fields">${this.records.map(customerField)}</div>`;
  }
}

define(CustomerInfo);

declare global {
  interface HTMLElementTagNameMap {
    'm-task-customer-info': CustomerInfo;
  }
}
