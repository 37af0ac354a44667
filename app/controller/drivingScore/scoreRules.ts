/** What the score screens make of the server's answers. */
import { formatDate, getDateNames, parseDate } from '../../lib/touch/data/dates';
import type { DriverScore, Leaderboard, LeaderboardRow, ScoreDay, ScoreRating } from '../../model/drivingScore/api';

export const TOP_ROWS = 10;

/** The rating of an answer; a missing one is `nodata`. */
export function ratingOf(score: DriverScore | undefined): ScoreRating {
  return score?.rating ?? 'nodata';
}

/** No data: no (or a zero) score and the rating `nodata`. */
export function hasNoData(score: DriverScore): boolean {
  return !score.value && ratingOf(score) === 'nodata';
}

/** The change text ("0" is none) and the class of the "History and trends" value. */
export function scoreChange(diff: string | null | undefined): { text: string | null; cls: '' | 'negative' | 'positive' } {
  const text = diff && diff !== '0' ? diff : null;
  if (!text) return { text: null, cls: '' };
  return { text, cls: text.startsWith('-') ? 'negative' : 'positive' };
}

/** The own row (the last one of the user's driver id, compared as text) and the first ten. */
export function leaderboardRows(answer: Leaderboard, driverId: unknown): { own: LeaderboardRow | null; top: LeaderboardRow[]; total: number } {
  const rows = answer.leaderBoard ?? [];
  const me = typeof driverId === 'number' || typeof driverId === 'string' ? String(driverId) : null;
  const own = me === null ? null : (rows.findLast((row) => String(row.driverId) === me) ?? null);
  return { own, top: rows.slice(0, TOP_ROWS), total: answer.total ?? 0 };
}

/** The badge of a position: gold, silver, bronze, a fourth one of its own, else none. */
export function badgeOf(position: number): 'gold' | 'silver' | 'bronze' | 'iceCream' | null {
  return (['gold', 'silver', 'bronze', 'iceCream'] as const)[position - 1] ?? null;
}

export interface TrendBar {
  id: string;
  startDate: Date | null;
  /** Bar height in per cent. */
  score: number;
  scoreLabel: string;
  /** The first letter of the day's short name. */
  title: string;
  /** `M d` */
  subtitle: string;
  isWeekend: boolean;
  average: number;
}

/** One bar per day, in the answer's order; an invalid day is an empty bar without a label. */
export function trendBars(days: readonly ScoreDay[]): TrendBar[] {
  const dayNames = getDateNames().dayNames;
  return days.map((day) => {
    const date = parseDate(day.date, 'Y-m-d');
    const weekday = date?.getDay() ?? -1;
    return {
      id: day.date,
      startDate: date,
      score: day.valid ? day.score : 0,
      scoreLabel: day.valid ? String(day.score) : '',
      title: (dayNames[weekday] ?? '').slice(0, 3).charAt(0),
      subtitle: date ? formatDate(date, 'M d') : '',
      isWeekend: weekday === 0 || weekday === 6,
      average: 0,
    };
  });
}

/** The report's days: the 60 days before today, and today. */
export function reportRange(now: Date = new Date()): { startDate: Date; endDate: Date } {
  const endDate = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return { startDate: new Date(endDate.getFullYear(), endDate.getMonth(), endDate.getDate() - 60), endDate };
}
