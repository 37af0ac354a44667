/**
 * `Mobile.view.odalix.PurposePickerList` (type name
 * `odalixPurposePickerList`): the rows of the purpose sheet over store
 * `logbookTripTypes`. Each row shows the purpose's name, the default
 * purpose carries "Default", the entry "None" is set apart, and a purpose
 * with `disclosure` has a menu button (a tap on it fires `disclose`).
 */
import { html, nothing, type TemplateResult } from 'lit';
import { _ } from '../../../includes/gettext';
import { DISCLOSURE_CLS, List } from '../../lib/touch/List';
import { define } from '../../lib/touch/registry';
import { NO_PURPOSE_ID, type TripType } from '../../model/logbook/TripType';

declare global {
  interface HTMLElementTagNameMap {
    'm-odalix-purpose-picker-list': PurposePickerList;
  }
}

export class PurposePickerList extends List<TripType> {
  static override typeName = 'odalixPurposePickerList';
  static override className = 'Mobile.view.odalix.PurposePickerList';

  constructor() {
    super();
    this.store = 'logbookTripTypes';
    this.variableHeights = true;
    this.itemHeight = 56;
    this.label = _('Trip purposes');
    this.itemTpl = purposeRow;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('odalix-purpose-list');
  }
}

function purposeRow(purpose: TripType): TemplateResult {
  const none = purpose.getId() === NO_PURPOSE_ID;
  const name = purpose.get('name') ?? '';
  return html`<div class="purpose-row ${none ? 'purpose-none' : ''}">
    <span class="purpose-name">${name}</span>
    ${purpose.get('isDefault') ? html`<span class="purpose-default">${_('Default')}</span>` : nothing}
    ${purpose.get('disclosure')
      ? html`<button type="button" class="purpose-menu-button ${DISCLOSURE_CLS}" aria-label=${`${_('Options')}: ${name}`}></button>`
      : nothing}
  </div>`;
}

define(PurposePickerList);
