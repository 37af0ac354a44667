/**
 * The bottom action bar of a screen: docked at the bottom, dark, its items
 * centred and sharing the width equally.
 */
import { Toolbar } from '../lib/touch/Toolbar';
import { define } from '../lib/touch/registry';

export class BottomToolbar extends Toolbar {
  static override typeName = 'bottomtoolbar';
  static override className = 'Mobile.view.BottomToolbar';

  constructor() {
    super();
    this.docked = 'bottom';
    this.ui = 'dark';
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('bbar');
  }
}

define(BottomToolbar);

declare global {
  interface HTMLElementTagNameMap {
    'm-bottomtoolbar': BottomToolbar;
  }
}
