/**
 * The frame of the driving score's screens: the top toolbar with the back
 * button (`scoreBackBtn`) and the screen's title, over the screen's own
 * parts. A screen calls `build` once from its constructor, so the toolbar
 * is there before the screen is placed.
 */
import { _ } from '../../../includes/gettext';
import { Component } from '../../lib/touch/Component';
import { MainToolbar } from '../MainToolbar';
import { BackButton } from '../ui/BackButton';

export abstract class ScoreScreenBase extends Component {
  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('score-screen');
  }

  protected build(title: string, ...parts: HTMLElement[]): void {
    const toolbar = MainToolbar.create();
    toolbar.setTitle(title);
    toolbar.add(BackButton.create({ itemId: 'scoreBackBtn', label: _('Back') }));
    this.append(toolbar, ...parts);
  }
}
