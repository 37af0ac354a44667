// @ts-check
// The demo driver's working hours: the weekdays, none switched on yet.

/**
 * @typedef {object} WorkHoursConf
 * @property {boolean} isEnabled
 * @property {boolean} disableWorkingHours
 * @property {Record<string, {start: number, end: number, enabled: boolean}>} conf
 */

/** @returns {WorkHoursConf} */
export function demoWorkHours() {
  const day = () => ({ start: 8 * 60, end: 16 * 60, enabled: false });
  return {
    isEnabled: false,
    disableWorkingHours: true,
    conf: { monday: day(), tuesday: day(), wednesday: day(), thursday: day(), friday: { start: 8 * 60, end: 14 * 60, enabled: false } },
  };
}
