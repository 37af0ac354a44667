/** A duration as total hours and minutes, two digits each with its unit letter: 05h:07m. */
import { durationWord } from '../../lib/touch/format';

export function durationText(seconds: number | null | undefined): string {
  const whole = Math.max(0, Math.floor(Number(seconds) || 0));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  return `${durationWord('hour', pad(hours))}:${durationWord('minute', pad(minutes))}`;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}
