/** The duration formatter: days, hours and minutes in their short words, days and hours left out when zero. */
import { durationWord } from './format';

export function formatDuration(minutes: number): string {
  const whole = Math.max(0, Math.round(minutes));
  const days = Math.floor(whole / 1440);
  const hours = Math.floor((whole % 1440) / 60);
  const parts = [days ? durationWord('day', days) : '', hours ? durationWord('hour', hours) : '', durationWord('minute', whole % 60)];
  return parts.filter(Boolean).join(' ');
}
