/**
 * A plain orientable panel (a column that fills its place). It starts with
 * an empty portrait container, an empty landscape container and no
 * orientable items; its owner puts its own in their place and calls
 * `initOrientable()` again (the select field's picker page does).
 */
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import { Orientable } from '../../mixins/Orientable';

export class OrientablePanel extends Orientable(Component) {
  static override typeName = 'orientablePanel';
  static override className = 'Mobile.view.ui.OrientablePanel';

  constructor() {
    super();
    this.portraitContainer = document.createElement('div');
    this.landscapeContainer = document.createElement('div');
    this.orientableItems = [];
    this.initOrientable();
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('m-orientable-panel');
  }
}

define(OrientablePanel);

declare global {
  interface HTMLElementTagNameMap {
    'm-orientable-panel': OrientablePanel;
  }
}
