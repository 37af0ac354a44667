// @ts-check
// The organisation's place groups, as `Api/Objects/getGroups` offers them.

/** @type {ReadonlyArray<{text: string, value: number}>} */
export const DEMO_PLACE_GROUPS = Object.freeze([
  { text: 'Depots', value: 11 },
  { text: 'Customers', value: 12 },
  { text: 'Fuel stations', value: 13 },
]);
