// @ts-check
// The places the demo's address search finds (Oslo, where the demo tasks are).

/** @typedef {{address: string, latitude: number, longitude: number}} DemoAddress */

/** @type {readonly DemoAddress[]} */
export const DEMO_ADDRESSES = [
  { address: 'Havnegata 4, 0150 Oslo', latitude: 59.9075, longitude: 10.7522 },
  { address: 'Kirkegata 12, 0153 Oslo', latitude: 59.9111, longitude: 10.7469 },
  { address: 'Kirkegata 30, 0153 Oslo', latitude: 59.9127, longitude: 10.7461 },
  { address: 'Bryggegata 3, 0250 Oslo', latitude: 59.9101, longitude: 10.7267 },
  { address: 'Torggata 20, 0183 Oslo', latitude: 59.9157, longitude: 10.7520 },
  { address: 'Storgata 1, 0155 Oslo', latitude: 59.9130, longitude: 10.7510 },
  { address: 'Karl Johans gate 22, 0159 Oslo', latitude: 59.9127, longitude: 10.7400 },
];
