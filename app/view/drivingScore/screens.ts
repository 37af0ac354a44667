/** The driving score's screens, loaded together when the score is first asked for. */
export { LeaderboardScreen } from './LeaderboardScreen';
export { ScoreDetailsScreen } from './ScoreDetailsScreen';
export { ScoreScreen } from './ScoreScreen';
export { TrendScreen } from './TrendScreen';
