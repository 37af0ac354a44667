// @ts-check
// The demo organisation's customers: 200 around the demo position in Oslo,
// with a contact person and a segment among their profile values, and the
// customer columns of the user record that describe them and title their
// properties on the customer card.

/** The demo position that the customers lie around (the user record's map view). */
export const DEMO_CENTRE = Object.freeze({ latitude: 59.9139, longitude: 10.7522 });

export const DEMO_CUSTOMER_COUNT = 200;

/**
 * A customer column as the user record's `customerFields.columns` lists it.
 * @typedef {object} CustomerColumn
 * @property {number} id
 * @property {number} index
 * @property {string} header
 * @property {string} type
 * @property {boolean} isProfile
 */

/**
 * A demo customer with the profile values the search filters by.
 * @typedef {object} DemoCustomer
 * @property {number} id
 * @property {string} name
 * @property {number | null} latitude
 * @property {number | null} longitude
 * @property {string} address
 * @property {{contact: number, segment: string, notes: string}} profile
 */

/** @type {readonly CustomerColumn[]} */
const COLUMNS = Object.freeze([
  { id: 11, index: 0, header: 'Name', type: 'name', isProfile: false },
  { id: 12, index: 1, header: 'Contact person', type: 'personid', isProfile: true },
  { id: 13, index: 2, header: 'Segment', type: 'text', isProfile: true },
  { id: 14, index: 3, header: 'Notes', type: 'html', isProfile: true },
  { id: 15, index: 4, header: 'Phone', type: 'phone', isProfile: false },
  { id: 16, index: 5, header: 'E-mail', type: 'email', isProfile: false },
  { id: 17, index: 6, header: 'Website', type: 'link', isProfile: false },
]);

const WORDS = ['Aker', 'Bryggen', 'Carl Berner', 'Dælenenga', 'Ekeberg', 'Frogner', 'Grønland', 'Holmen', 'Ila', 'Jar',
  'Kampen', 'Lysaker', 'Majorstuen', 'Nydalen', 'Økern', 'Prinsdal', 'Ryen', 'Sagene', 'Tøyen', 'Ullevål'];
const KINDS = ['Bakery', 'Builders', 'Café', 'Dental', 'Electric', 'Foods', 'Garage', 'Hotel', 'Kiosk', 'Logistics'];
const SEGMENTS = ['Retail', 'Wholesale', 'Hospitality', 'Health'];
const STREETS = ['Storgata', 'Kirkegata', 'Torggata', 'Havnegata', 'Bygdøy allé', 'Thorvald Meyers gate', 'Markveien', 'Ullevålsveien'];
/** Contact persons: people of the demo organisation (`Api/People/get`). */
const CONTACTS = [8004, 8005, 8006, 8007];

/** The customer columns, fresh for each user record. */
export function demoCustomerColumns() {
  return COLUMNS.map((column) => ({ ...column }));
}

/**
 * The customers in a fixed order, spread over some 10 km around the centre;
 * every 25th has no position.
 * @returns {DemoCustomer[]}
 */
export function demoCustomers() {
  return Array.from({ length: DEMO_CUSTOMER_COUNT }, (_, i) => {
    const word = WORDS[i % WORDS.length] ?? '';
    const kind = KINDS[Math.floor(i / WORDS.length) % KINDS.length] ?? '';
    const placed = i % 25 !== 24;
    // A spiral out from the centre, so that distances differ.
    const angle = i * 2.4;
    const radius = 0.0005 + i * 0.0004;
    return {
      id: 5001 + i,
      name: `${word} ${kind}`,
      latitude: placed ? round(DEMO_CENTRE.latitude + radius * Math.sin(angle)) : null,
      longitude: placed ? round(DEMO_CENTRE.longitude + 2 * radius * Math.cos(angle)) : null,
      address: `${STREETS[i % STREETS.length] ?? ''} ${1 + (i % 60)}, Oslo`,
      profile: {
        contact: CONTACTS[i % CONTACTS.length] ?? 0,
        segment: SEGMENTS[i % SEGMENTS.length] ?? '',
        notes: `<b>Deliveries</b> before ${8 + (i % 4)}:00`,
      },
    };
  });
}

/** @param {number} value */
function round(value) {
  return Math.round(value * 1e6) / 1e6;
}
