/**
 * The driving-score endpoints: the user's score over the rated period, the
 * organisation's leaderboard and the daily score history. None shows the
 * request service's message: the score fails silently, the others say so
 * in their own words.
 */
import { formatDate } from '../../lib/touch/data/dates';
import { Ajax } from '../Ajax';

export const DRIVING_SCORE_URLS = {
  getDriverScore: 'Api/User/getDriverScore',
  getDriverScoreLeaderBoard: 'Api/User/getDriverScoreLeaderBoard',
  getDriverScoreReport: 'Api/User/getDriverScoreReport',
} as const;

export type ScoreRating = 'top' | 'ok' | 'middle' | 'low' | 'bottom' | 'nodata';

/** One incident kind of the score; `id` also names its icon. */
export interface ScoreDetail {
  id: string;
  title: string;
  /** Number of incidents. */
  value?: number | null;
  rating?: ScoreRating;
}

export interface DriverScore {
  /** 0 to 100. */
  value?: number | null;
  rating?: ScoreRating;
  title?: string;
  text?: string;
  /** The change against the previous period, a leading minus for a drop; "0" is no change. */
  diff?: string | null;
  timePeriodText?: string;
  /** Kilometres. */
  distance?: number | null;
  details?: ScoreDetail[];
}

export interface LeaderboardRow {
  position: number;
  driverId: number | string;
  driverName: string;
  scoreTotal?: number | null;
}

export interface Leaderboard {
  leaderBoard?: LeaderboardRow[];
  total?: number;
}

export interface ScoreDay {
  /** `Y-m-d` */
  date: string;
  valid: boolean;
  score: number;
}

export async function getDriverScore(): Promise<DriverScore | undefined> {
  const { response } = await Ajax.call<DriverScore>({ url: DRIVING_SCORE_URLS.getDriverScore, showErrors: false });
  return response ?? undefined;
}

export async function getDriverScoreLeaderBoard(): Promise<Leaderboard> {
  const { response } = await Ajax.call<Leaderboard>({ url: DRIVING_SCORE_URLS.getDriverScoreLeaderBoard, showErrors: false });
  return response ?? {};
}

export async function getDriverScoreReport(startDate: Date, endDate: Date): Promise<ScoreDay[]> {
  const { response } = await Ajax.call<ScoreDay[]>({
    url: DRIVING_SCORE_URLS.getDriverScoreReport,
    params: { startDate: formatDate(startDate, 'Y-m-d'), endDate: formatDate(endDate, 'Y-m-d') },
    jsonParams: true,
    showErrors: false,
  });
  return response ?? [];
}
