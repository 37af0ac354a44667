// @ts-check
// The demo organisation's people: the demo users, further drivers whose task
// lists a dispatcher can switch to, and office staff who drive no tasks.
import { demoPerson } from './demoUser.mjs';

/**
 * A person as `Api/People/get` lists them.
 * @typedef {object} DemoPerson
 * @property {number} id
 * @property {number | null} userid
 * @property {string} username
 * @property {string} firstname
 * @property {string} lastname
 * @property {boolean} isuser
 * @property {boolean} isdriver
 */

/** @type {readonly Omit<DemoPerson, 'isuser' | 'isdriver' | 'userid'>[]} */
const OTHER_DRIVERS = Object.freeze([
  { id: 8004, username: 'mats', firstname: 'Mats', lastname: 'Lund' },
  { id: 8005, username: 'ingrid', firstname: 'Ingrid', lastname: 'Dahl' },
  { id: 8006, username: 'omar', firstname: 'Omar', lastname: 'Haddad' },
  { id: 8007, username: 'lena', firstname: 'Lena', lastname: 'Strand' },
]);

const DEMO_USERNAMES = ['demo', 'solo', 'sso'];

/** The ids of the drivers that are not demo users, each with tasks of their own. */
export const OTHER_DRIVER_IDS = Object.freeze(OTHER_DRIVERS.map((driver) => driver.id));

/**
 * Everyone of the organisation, fresh for each answer; as a signed-in user
 * sees them, with that user among them.
 * @param {string} [username]
 * @returns {DemoPerson[]}
 */
export function demoPeople(username) {
  const users = username === undefined || DEMO_USERNAMES.includes(demoPerson(username).username) ? DEMO_USERNAMES : [...DEMO_USERNAMES, username];
  return [
    ...users.map((name) => ({ ...demoPerson(name), isuser: true, isdriver: true })),
    ...OTHER_DRIVERS.map((driver) => ({ ...driver, userid: null, isuser: false, isdriver: true })),
    { id: 8010, userid: 7010, username: 'office', firstname: 'Olga', lastname: 'Office', isuser: true, isdriver: false },
  ];
}
