// @ts-check
// The demo organisation's driving scores: the user's score with its incident
// kinds, a leaderboard of 25 drivers and a daily score for 60 days.

/** The score user's place on the leaderboard. */
export const SCORE_USER_POSITION = 17;
export const RANKED_DRIVERS = 25;

const NAMES = [
  'Mats Lund', 'Ingrid Dahl', 'Omar Haddad', 'Lena Strand', 'Kari Nilsen', 'Per Holm', 'Siv Berg', 'Jon Aas', 'Aud Lie',
  'Rune Moe', 'Tor Bakke', 'Eva Foss', 'Nils Dal', 'Gro Vik', 'Ola Ruud', 'Liv Sand', '', 'Kim Eide', 'Åse Sæther',
  'Bo Lien', 'Ida Hauge', 'Geir Rød', 'Mia Lunde', 'Leo Brekke', '<b>Sam</b> Fjell',
];

/** @returns {DriverScore} */
export function demoDriverScore() {
  return {
    value: 72,
    rating: 'ok',
    title: 'Good driving',
    text: 'You drive smoothly most of the time. Watch your braking.',
    diff: '-3',
    timePeriodText: 'Last 7 days',
    distance: 412.37,
    details: [
      { id: 'harshAcceleration', title: 'Harsh acceleration', value: 2, rating: 'ok' },
      { id: 'harshBraking', title: 'Harsh braking', value: 6, rating: 'low' },
      { id: 'harshCornering', title: 'Harsh cornering', value: 0, rating: 'top' },
      { id: 'speedLimits', title: 'Speed limits', value: 11, rating: 'bottom' },
      { id: 'driverFatigue', title: 'Driver fatigue', value: 1, rating: 'middle' },
    ],
  };
}

/**
 * @typedef {object} DriverScore
 * @property {number} value
 * @property {string} rating
 * @property {string} title
 * @property {string} text
 * @property {string} diff
 * @property {string} timePeriodText
 * @property {number} distance
 * @property {{id: string, title: string, value: number, rating: string}[]} details
 */

/**
 * The leaderboard, the score user (named by their driver id and name) at 17 of 25.
 * @param {number} driverId
 * @param {string} driverName
 */
export function demoLeaderboard(driverId, driverName) {
  return {
    total: RANKED_DRIVERS,
    leaderBoard: NAMES.map((name, index) => {
      const position = index + 1;
      const own = position === SCORE_USER_POSITION;
      return { position, driverId: own ? driverId : 9000 + position, driverName: own ? driverName : name, scoreTotal: 98 - index * 3 };
    }),
  };
}

/**
 * A score for each day from `start` to `end`: Sundays and every seventh day have no valid score.
 * @param {Date} start
 * @param {Date} end
 */
export function demoScoreReport(start, end) {
  const days = [];
  for (let day = new Date(start), index = 0; day <= end; day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1), index++) {
    const valid = day.getDay() !== 0 && index % 7 !== 3;
    days.push({ date: ymd(day), valid, score: valid ? 55 + ((index * 17) % 41) : 0 });
  }
  return days;
}

/** @param {Date} date */
export function ymd(date) {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}
