/**
 * What a vehicle's live data says at a glance: the elapsed text of a time,
 * the status text, and the display classes that the lists and maps style by.
 * Ages are measured against the server's time of the last poll (now when
 * there was none), so that a slow phone clock does not age the fleet.
 */
import { _ } from '../../../includes/gettext';
import { durationWord } from '../../lib/touch/format';
import { joinMarkup, markup, type Markup } from '../../lib/telvar/markup';
import { UnitConverter } from '../../UnitConverter';

/** Ignition on and data at most this old (s): the vehicle counts as active. */
export const ACTIVE_AGE_S = 30 * 60;
/** Ignition off and data older than this (s): the data counts as expired. */
export const IDLE_EXPIRY_S = 90 * 60;
/** Above this many whole hours an elapsed time is told in days. */
const DAYS_AFTER_HOURS = 48;

export interface LiveState {
  enginestate: number | null;
  speed: number | null;
  timestamp: Date | null;
  serverTime: Date | null;
}

/** Whole seconds between the date and the reference time (now when none). */
export function ageSeconds(date: Date, serverTime: Date | null): number {
  return Math.round(Math.abs((serverTime ?? new Date()).getTime() - date.getTime()) / 1000);
}

/** "45s ago", "01h 05m ago", "3 days ago"; empty without a date. */
export function elapsedText(date: Date | null, serverTime: Date | null): string {
  if (!date) return '';
  const seconds = ageSeconds(date, serverTime);
  const hours = Math.floor(seconds / 3600);
  let text: string;
  if (hours > DAYS_AFTER_HOURS) {
    text = durationWord('day', Math.floor(seconds / 86_400), true);
  } else if (seconds < 60) {
    text = durationWord('second', seconds);
  } else {
    const minutes = Math.floor((seconds % 3600) / 60);
    const parts: string[] = [];
    if (hours) parts.push(durationWord('hour', pad(hours)));
    if (minutes) parts.push(durationWord('minute', pad(minutes)));
    text = parts.join(' ');
  }
  return `${text} ${_('ago')}`;
}

/**
 * The elapsed texts of one poll's server time, shared by the fleet: a text
 * tells seconds, minutes or days, so thousands of vehicles fall into a few
 * hundred texts, each made once.
 */
export class PollAges {
  readonly #texts = new Map<number, string>();

  constructor(readonly serverTime: Date | null) {}

  elapsedText(date: Date | null): string {
    if (!date) return '';
    const key = textKey(ageSeconds(date, this.serverTime));
    let text = this.#texts.get(key);
    if (text === undefined) this.#texts.set(key, (text = elapsedText(date, this.serverTime)));
    return text;
  }
}

/** "Driving at <b>50 km/h</b>", "Idling" or "Stopped", then the time since the ignition was last on. */
export function statusLabel(state: Pick<LiveState, 'enginestate' | 'speed'>, sinceEngineOn: string): Markup {
  const speed = Number(state.speed) || 0;
  let status: Markup;
  if (!state.enginestate) status = markup('{0}', _('STATUS|Stopped'));
  else if (speed) {
    const shown = UnitConverter.convert('speed', speed, 0) ?? speed;
    status = markup(_('Driving at <b>{0} {1}</b>'), shown, UnitConverter.unit('speed') ?? '');
  } else status = markup('{0}', _('Idling'));
  return sinceEngineOn ? joinMarkup([status, markup('{0}', sinceEngineOn)], ' ') : status;
}

export interface DisplayClass {
  displayClass: string;
  isActive: boolean;
}

/** `has-speed` while moving with the ignition on; `active` or `expired` by the age of the data. */
export function displayClassOf(state: LiveState): DisplayClass {
  let displayClass = state.speed && state.enginestate ? 'has-speed' : '';
  let isActive = false;
  let age: string | null = null;
  if (state.timestamp) {
    const seconds = ageSeconds(state.timestamp, state.serverTime);
    if (state.enginestate === 1) {
      isActive = seconds <= ACTIVE_AGE_S;
      age = isActive ? 'active' : 'expired';
    } else if (seconds > IDLE_EXPIRY_S) {
      age = 'expired';
    }
  }
  if (age) displayClass = displayClass ? `${displayClass} ${age}` : age;
  return { displayClass, isActive };
}

/** What an elapsed text of the age tells: the seconds under a minute, the days past 48 hours, else the minutes. */
function textKey(seconds: number): number {
  const hours = Math.floor(seconds / 3600);
  if (hours > DAYS_AFTER_HOURS) return -1 - Math.floor(seconds / 86_400);
  if (seconds < 60) return seconds;
  return 60 + Math.floor(seconds / 60);
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}
