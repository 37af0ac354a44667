// @ts-check
// `Api/User/getPersonStatuses`, `setPersonStatuses` and
// `getPersonStatusHistory`: the signed-in user's duty state, kept per
// session, and a duty history of seeded past days and of the periods ended
// in the session. Times travel as `Y-m-d H:i:sO` in the server's local time.
import { DUTY_CATEGORY, demoPersonStatuses } from '../data/demoDuty.mjs';
import { ApiError, ErrorCode } from '../envelope.mjs';
import { requireSession } from '../router.mjs';

/** @typedef {import('../sessions.mjs').Session} Session */

/**
 * @typedef {object} Span
 * @property {number} statusId
 * @property {Date} begin
 * @property {Date | null} end None while it runs.
 */

/**
 * @typedef {object} DutyState
 * @property {Date | null} dutyBegin Start of the current duty period; none off duty.
 * @property {Span[]} spans The spans of the current duty period.
 * @property {{begin: Date, end: Date, spans: Span[]}[]} periods Duty periods ended in the session.
 */

/** @type {WeakMap<Session, DutyState>} */
const states = new WeakMap();

/** @type {import('../router.mjs').ApiRoutes} */
export const dutyRoutes = {
  'User/getPersonStatuses'(context) {
    return dutyAnswer(stateOf(requireSession(context)), new Date());
  },

  'User/setPersonStatuses'(context) {
    const state = stateOf(requireSession(context));
    const { isOnDuty, statuses } = context.params;
    if (typeof isOnDuty !== 'boolean' || !Array.isArray(statuses)) throw new ApiError(ErrorCode.parameters, 'isOnDuty and statuses are required');
    const at = parseWireTime(context.params['timestamp']) ?? new Date();
    applyChange(state, isOnDuty, statuses.map(Number), at);
    return dutyAnswer(state, at);
  },

  'User/getPersonStatusHistory'(context) {
    const state = stateOf(requireSession(context));
    const start = parseWireTime(context.params['startTime']);
    const end = parseWireTime(context.params['endTime']);
    if (!start || !end) throw new ApiError(ErrorCode.parameters, 'startTime and endTime are required as Y-m-d H:i:sO');
    return historyOf(state, start, end, new Date());
  },
};

/**
 * A save: going on duty opens a period, going off closes it with its spans;
 * on duty, statuses switched on begin a span and statuses switched off end theirs.
 * @param {DutyState} state
 * @param {boolean} isOnDuty
 * @param {number[]} statuses
 * @param {Date} at
 */
export function applyChange(state, isOnDuty, statuses, at) {
  if (!isOnDuty) {
    if (state.dutyBegin) {
      for (const span of state.spans) span.end ??= at;
      state.periods.push({ begin: state.dutyBegin, end: at, spans: state.spans });
    }
    state.dutyBegin = null;
    state.spans = [];
    return;
  }
  state.dutyBegin ??= at;
  const known = new Set(demoPersonStatuses().map((status) => status.id));
  for (const span of state.spans) if (!span.end && !statuses.includes(span.statusId)) span.end = at;
  for (const id of statuses) {
    if (known.has(id) && !state.spans.some((span) => span.statusId === id && !span.end)) state.spans.push({ statusId: id, begin: at, end: null });
  }
}

/**
 * @param {DutyState} state
 * @param {Date} now
 */
export function dutyAnswer(state, now) {
  const running = state.spans.filter((span) => !span.end);
  return {
    isOnDuty: state.dutyBegin !== null,
    currentUserStatuses: running.map((span) => span.statusId),
    currentUserStatusesExpanded: {
      beginTimestamp: state.dutyBegin ? wireTime(state.dutyBegin) : null,
      spans: state.spans.map((span) => ({
        statusId: span.statusId,
        duration: seconds(span.begin, span.end ?? now),
        isOngoing: !span.end,
        beginTimestamp: wireTime(span.begin),
      })),
    },
  };
}

/**
 * The periods that begin inside the bounds: two seeded ones on every past
 * day, and those the session ended.
 * @param {DutyState} state
 * @param {Date} start
 * @param {Date} end
 * @param {Date} now
 */
export function historyOf(state, start, end, now) {
  const inside = (/** @type {Date} */ date) => date >= start && date < end;
  const seeded = start < startOfDay(now) ? seededDay(start) : [];
  return [...seeded, ...state.periods]
    .filter((period) => inside(period.begin))
    .map((period) => ({
      dutyStatus: true,
      beginTimestamp: wireTime(period.begin),
      endTimestamp: wireTime(period.end),
      spans: period.spans.map((span) => {
        const spanEnd = span.end ?? period.end;
        return {
          statusId: span.statusId,
          statusCategoryId: categoryOf(span.statusId),
          beginTimestamp: wireTime(span.begin),
          endTimestamp: wireTime(spanEnd),
          duration: seconds(span.begin, spanEnd),
        };
      }),
    }));
}

/**
 * A past day's work: a morning and an afternoon on duty, each with its
 * system duty span (which the phone leaves out) and work spans.
 * @param {Date} day
 */
function seededDay(day) {
  const at = (/** @type {number} */ hours, /** @type {number} */ minutes) =>
    new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
  return [
    {
      begin: at(7, 0), end: at(11, 30),
      spans: [
        { statusId: 321, begin: at(7, 0), end: at(11, 30) },
        { statusId: 301, begin: at(7, 10), end: at(9, 45) },
        { statusId: 302, begin: at(9, 45), end: at(11, 20) },
        { statusId: 311, begin: at(10, 0), end: at(11, 30) },
      ],
    },
    {
      begin: at(12, 15), end: at(15, 40),
      spans: [
        { statusId: 321, begin: at(12, 15), end: at(15, 40) },
        { statusId: 301, begin: at(12, 20), end: at(15, 30) },
      ],
    },
  ];
}

/** @param {number} statusId */
function categoryOf(statusId) {
  return demoPersonStatuses().find((status) => status.id === statusId)?.categoryId ?? DUTY_CATEGORY;
}

/** @param {Session} session */
function stateOf(session) {
  let state = states.get(session);
  if (!state) {
    state = { dutyBegin: null, spans: [], periods: [] };
    states.set(session, state);
  }
  return state;
}

/** @param {Date} date */
function startOfDay(date) {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * @param {Date} from
 * @param {Date} to
 */
function seconds(from, to) {
  return Math.max(0, Math.round((to.getTime() - from.getTime()) / 1000));
}

const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');

/**
 * `Y-m-d H:i:sO` in local time.
 * @param {Date} date
 */
export function wireTime(date) {
  const offset = -date.getTimezoneOffset();
  const zone = `${offset < 0 ? '-' : '+'}${pad(Math.floor(Math.abs(offset) / 60))}${pad(Math.abs(offset) % 60)}`;
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}${zone}`;
}

const WIRE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})([+-])(\d{2})(\d{2})$/;

/**
 * @param {unknown} value `Y-m-d H:i:sO`
 * @returns {Date | null}
 */
export function parseWireTime(value) {
  const match = typeof value === 'string' ? WIRE_TIME.exec(value) : null;
  if (!match) return null;
  const [, y, mo, d, h, mi, s, , zh, zm] = match.map(Number);
  const zone = (match[7] === '-' ? -1 : 1) * ((zh ?? 0) * 60 + (zm ?? 0));
  return new Date(Date.UTC(y ?? 0, (mo ?? 1) - 1, d, h, mi, s) - zone * 60_000);
}
