/** `Mobile.view.drivingScore.ScoreScreen` (`drivingScoreScreen`): "Driving score" over a score panel. */
import { _ } from '../../../includes/gettext';
import { define } from '../../lib/touch/registry';
import { ScorePanel } from './ScorePanel';
import { ScoreScreenBase } from './ScoreScreenBase';

declare global {
  interface HTMLElementTagNameMap {
    'm-driving-score-screen': ScoreScreen;
  }
}

export class ScoreScreen extends ScoreScreenBase {
  static override typeName = 'drivingScoreScreen';
  static override className = 'Mobile.view.drivingScore.ScoreScreen';

  /**
   * True is also the panel's own default. With it the panel draws the scoreDetailsBtn button below
   * the score.
   */
  readonly panel = ScorePanel.create({ showDetailsButton: true });

  /**
   * One build call only: each call appends a further toolbar with its own back button.
   */
  constructor() {
    super();
    this.build(_('Driving score'), this.panel);
  }
}

define(ScoreScreen);
