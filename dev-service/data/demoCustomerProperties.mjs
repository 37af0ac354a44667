// @ts-check
// The properties of a demo customer as its card lists them: one per customer
// column (keyed `<column id>-col`, so that the user record's columns title
// them) and a VAT number that is no column and carries its own title. The
// notes are markup with a script and an image whose load handler would run
// it: the sanitiser's demonstration. The image loads, so that the page has
// no failed request.
import { demoCustomers } from './demoCustomers.mjs';
import { demoPeople } from './demoWorkers.mjs';

/**
 * A property as `Api/Tasks/getCustomerProperties` lists it.
 * @typedef {{key: string, value: string, type: string, title?: string}} CustomerProperty
 */

/** A transparent pixel. */
const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';
const SCRIPTS = `<script>document.title = "hacked"</script><img src="${PIXEL}" onload="document.title = 'hacked'" alt="">`;

/**
 * The customers of the demo tasks, who are not among the searched ones.
 * @type {readonly import('./demoCustomers.mjs').DemoCustomer[]}
 */
const TASK_CUSTOMERS = Object.freeze([
  { id: 11, name: 'Nordhavn Foods', latitude: 59.9075, longitude: 10.7522, address: 'Havnegata 4, Oslo', profile: { contact: 8004, segment: 'Wholesale', notes: '<b>Deliveries</b> before 7:00' } },
  { id: 12, name: 'Fjord Hotel', latitude: 59.9075, longitude: 10.7522, address: 'Havnegata 4, Oslo', profile: { contact: 8006, segment: 'Hospitality', notes: '<b>Deliveries</b> before 10:00' } },
]);

/**
 * The customer's properties in card order; none for an unknown customer.
 * @param {number} customerId
 * @returns {CustomerProperty[] | null}
 */
export function demoCustomerProperties(customerId) {
  const customer = [...TASK_CUSTOMERS, ...demoCustomers()].find((candidate) => candidate.id === customerId);
  if (!customer) return null;
  const contact = demoPeople().find((person) => person.id === customer.profile.contact);
  const domain = `${slug(customer.name)}.example.com`;
  return [
    { key: '11-col', value: customer.name, type: 'name' },
    { key: '12-col', value: contact ? `${contact.firstname} ${contact.lastname}` : '', type: 'personid' },
    { key: '13-col', value: customer.profile.segment, type: 'text' },
    { key: '15-col', value: phoneNumber(customer.id), type: 'phone' },
    { key: '16-col', value: `post@${domain}`, type: 'email' },
    { key: '17-col', value: `www.${domain}`, type: 'link' },
    { key: '14-col', value: `<p>${customer.profile.notes} at the rear entrance, <i>ring twice</i>.</p>${SCRIPTS}`, type: 'html' },
    { key: 'vat', title: 'VAT number', value: `NO ${String(910_000_000 + customer.id * 37).replace(/(\d{3})(?=\d)/g, '$1 ')} MVA`, type: 'text' },
  ];
}

/** An Oslo number of eight digits, fixed per customer. @param {number} id */
function phoneNumber(id) {
  const digits = String(22_000_000 + ((id * 7919) % 1_000_000));
  return `+47 ${digits.slice(0, 2)} ${digits.slice(2, 4)} ${digits.slice(4, 6)} ${digits.slice(6)}`;
}

/** The name as a host name label: "Dælenenga Café" → "daelenenga-cafe". @param {string} name */
function slug(name) {
  return name.toLowerCase().replaceAll('æ', 'ae').replaceAll('ø', 'o').normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
}
