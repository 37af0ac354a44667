/**
 * The bottom action bar of a screen: docked at the bottom, dark, its items
 * centred and sharing the width equally.
 */
import { define } from '../lib/touch/registry';
import { presetToolbar } from './presetToolbar';

export class BottomToolbar extends presetToolbar('bottom') {
  static override typeName = 'bottomtoolbar';
  static override className = 'Mobile.view.BottomToolbar';
}

define(BottomToolbar);

declare global {
  interface HTMLElementTagNameMap {
    'm-bottomtoolbar': BottomToolbar;
  }
}
