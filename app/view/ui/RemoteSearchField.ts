/**
 * A select field whose picker searches the server: from `minChars` typed
 * characters on, 500 ms after the last key-up, its store loads with the
 * parameter `name` (the text in lower case), whatever `customSearch` says.
 * It offers recent picks and no empty choice; its value is the chosen
 * record itself.
 */
import type { Model } from '../../lib/touch/data/Model';
import { define } from '../../lib/touch/registry';
import { SelectField } from './SelectField';

export class RemoteSearchField extends SelectField {
  static override typeName = 'remoteSearchField';
  static override className = 'Mobile.view.ui.RemoteSearchField';

  constructor() {
    super();
    this.remote = true;
    this.addEmptyOption = false;
    this.showRecents = true;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('selectfield-remote');
  }

  /** The chosen record (the empty-option record when none is chosen). */
  override getValue(): Model | null {
    return this.getRecord();
  }

  protected override search(): void {
    this.doRemoteSearch();
  }
}

define(RemoteSearchField);

declare global {
  interface HTMLElementTagNameMap {
    'm-remote-search-field': RemoteSearchField;
  }
}
