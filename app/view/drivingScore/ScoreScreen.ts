/** `Mobile.view.drivingScore.ScoreScreen` (`drivingScoreScreen`): "Driving score" over a score panel. */
import { _ } from '../../../includes/gettext';
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import { ScorePanel } from './ScorePanel';
import { scoreToolbar } from './scoreToolbar';

declare global {
  interface HTMLElementTagNameMap {
    'm-driving-score-screen': ScoreScreen;
  }
}

export class ScoreScreen extends Component {
  static override typeName = 'drivingScoreScreen';
  static override className = 'Mobile.view.drivingScore.ScoreScreen';

  readonly panel = ScorePanel.create({ showDetailsButton: true });

  constructor() {
    super();
    this.append(scoreToolbar(_('Driving score')), this.panel);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('score-screen');
  }
}

define(ScoreScreen);
