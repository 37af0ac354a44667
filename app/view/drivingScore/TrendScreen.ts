/** `Mobile.view.drivingScore.TrendScreen` (`trendScreen`): "Trending and history" over the trend panel. */
import { _ } from '../../../includes/gettext';
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import { TrendPanel } from './TrendPanel';
import { scoreToolbar } from './scoreToolbar';

declare global {
  interface HTMLElementTagNameMap {
    'm-trend-screen': TrendScreen;
  }
}

export class TrendScreen extends Component {
  static override typeName = 'trendScreen';
  static override className = 'Mobile.view.drivingScore.TrendScreen';

  readonly panel = TrendPanel.create();

  constructor() {
    super();
    this.append(scoreToolbar(_('Trending and history')), this.panel);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('score-screen');
  }
}

define(TrendScreen);
