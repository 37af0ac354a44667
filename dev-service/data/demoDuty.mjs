// @ts-check
// The demo organisation's duty statuses: an exclusive category of work
// states, a free category of extras, and the system duty category whose two
// statuses stand for on and off duty themselves.

/**
 * @typedef {object} StatusCategory
 * @property {number} id
 * @property {string} title
 * @property {boolean} allowSingleActive
 * @property {boolean} isSystemGroup
 * @property {boolean} isDutyGroup
 */

/**
 * @typedef {object} PersonStatus
 * @property {number} id
 * @property {number} categoryId
 * @property {string} title
 * @property {string | null} externalId
 */

export const WORK_CATEGORY = 31;
export const EXTRAS_CATEGORY = 32;
export const DUTY_CATEGORY = 33;

/** @returns {StatusCategory[]} */
export function demoStatusCategories() {
  return [
    { id: WORK_CATEGORY, title: 'work', allowSingleActive: true, isSystemGroup: false, isDutyGroup: false },
    { id: EXTRAS_CATEGORY, title: 'extras', allowSingleActive: false, isSystemGroup: false, isDutyGroup: false },
    { id: DUTY_CATEGORY, title: 'duty', allowSingleActive: true, isSystemGroup: true, isDutyGroup: true },
  ];
}

/** @returns {PersonStatus[]} */
export function demoPersonStatuses() {
  return [
    { id: 301, categoryId: WORK_CATEGORY, title: 'Driving', externalId: 'DRV' },
    { id: 302, categoryId: WORK_CATEGORY, title: 'Loading', externalId: 'LOD' },
    { id: 303, categoryId: WORK_CATEGORY, title: 'Break', externalId: 'BRK' },
    { id: 311, categoryId: EXTRAS_CATEGORY, title: 'Overtime', externalId: null },
    { id: 312, categoryId: EXTRAS_CATEGORY, title: 'Training', externalId: null },
    { id: 321, categoryId: DUTY_CATEGORY, title: 'On duty', externalId: 'ON' },
    { id: 322, categoryId: DUTY_CATEGORY, title: 'Off duty', externalId: 'OFF' },
  ];
}
