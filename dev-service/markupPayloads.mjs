// @ts-check
// Dev only, no server has it: a switch that makes the texts of every answer
// (envelopes, upload answers, the alarm firm's records) carry markup
// payloads, so that a test can walk the screens and see that none of them
// runs and each shows as text. The flag belongs to the process: each
// Playwright worker runs a dev-service of its own.
//
// Texts are found by key name; ids, codes, dates, numbers, addresses the app
// fetches and sign-in names stay as they are. A property's `value` is a text
// when the `type` beside it says text; one declared as markup (`html`) gets a
// payload too: the app sanitises it, so its formatting shows and the
// payload's script must be gone.

/** What a payload sets when it runs: the page's title, or `window[PAYLOAD_MARK]`. */
export const PAYLOAD_MARK = '__markupPayloadRan';
export const PAYLOAD_TITLE = 'payload ran';

/** Each marks, when run, which payload it was. */
export const PAYLOADS = Object.freeze([
  `<img src=x onerror="window.${PAYLOAD_MARK}='img'">`,
  `<script>window.${PAYLOAD_MARK}='script'</script>`,
  `"><svg onload="window.${PAYLOAD_MARK}='svg'">`,
  `<a href="javascript:window.${PAYLOAD_MARK}='link'">link</a>`,
  `'><iframe src="javascript:parent.document.title='${PAYLOAD_TITLE}'"></iframe>`,
  `<img src=y onerror="alert('${PAYLOAD_TITLE}')">`,
]);

/** The keys whose string values, or lists of strings, are texts that a screen shows. */
export const TEXT_KEYS = Object.freeze(new Set([
  'name', 'firstname', 'lastname', 'fullName', 'namePlural',
  'customerName', 'driverName', 'personName', 'vehicleName', 'taskName', 'lastTaskName', 'objectName',
  'responsibleName', 'depotName', 'groupName', 'projectName', 'dispatcherName', 'companyName', 'deviceName',
  'orgName', 'orgname', 'mobileAppTitle', 'assignedBy', 'addedBy', 'editedBy', 'groupNames', 'plate', 'reference', 'filenameOriginal',
  'startLocationName', 'endLocationName', 'locationName', 'startLocation', 'endLocation',
  'address', 'homeAddress', 'taskAddress',
  'comment', 'description', 'note', 'notes', 'title', 'text', 'label', 'header',
  'message', 'errormessage', 'confirmMessage', 'timePeriodText', 'appointmentDetails', 'condition',
]));

/** The keys that hold only texts, at any depth: the server's own strings (markup in part) and picks of its texts. */
export const TEXT_HOLDER_KEYS = Object.freeze(new Set(['strings', 'installationLocations']));

/** The property types whose `value` gets a payload: the texts, links shown by their text, and markup. */
const SHOWN_VALUE_TYPES = new Set(['text', 'phone', 'email', 'link', 'html']);
const VALUE_KEY = 'value';

let on = false;

/** @param {boolean} value */
export function setMarkupPayloads(value) {
  on = value;
}

/**
 * An answer as the service sends it now: with payloads while they are on.
 * @param {unknown} answer
 * @returns {unknown}
 */
export function answerWithPayloads(answer) {
  return on ? decorateTexts(answer) : answer;
}

/**
 * An answer made only of texts (such as another server's record) as it is sent now.
 * @param {unknown} answer
 * @returns {unknown}
 */
export function textsWithPayloads(answer) {
  return on ? decorateAllStrings(answer) : answer;
}

/**
 * The text with one payload after it; the same text always gets the same
 * payload, and a text that already carries one is left as it is (the app
 * sends texts back, which the service keeps and answers again).
 * @param {string} text
 * @returns {string}
 */
export function withPayload(text) {
  if (text === '' || PAYLOADS.some((payload) => text.endsWith(payload))) return text;
  let sum = 0;
  for (const char of text) sum += char.codePointAt(0) ?? 0;
  return `${text} ${PAYLOADS[sum % PAYLOADS.length]}`;
}

/**
 * A copy of an answer with a payload in every text, by key name, at any depth.
 * @param {unknown} value
 * @returns {unknown}
 */
export function decorateTexts(value) {
  if (Array.isArray(value)) return value.map(decorateTexts);
  if (typeof value !== 'object' || value === null || !isPlain(value)) return value;
  const record = /** @type {Record<string, unknown>} */ (value);
  const shownValue = typeof record['type'] === 'string' && SHOWN_VALUE_TYPES.has(record['type']);
  return Object.fromEntries(
    Object.entries(record).map(([key, item]) => {
      if (TEXT_HOLDER_KEYS.has(key)) return [key, decorateAllStrings(item)];
      if (TEXT_KEYS.has(key) || (shownValue && key === VALUE_KEY)) return [key, decorateStrings(item)];
      return [key, decorateTexts(item)];
    }),
  );
}

/** A text, or each text of a list; anything else walked on. @param {unknown} value */
function decorateStrings(value) {
  if (typeof value === 'string') return withPayload(value);
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value.map(withPayload);
  return decorateTexts(value);
}

/** Every string at any depth. @param {unknown} value @returns {unknown} */
function decorateAllStrings(value) {
  if (typeof value === 'string') return withPayload(value);
  if (Array.isArray(value)) return value.map(decorateAllStrings);
  if (typeof value !== 'object' || value === null || !isPlain(value)) return value;
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, decorateAllStrings(item)]));
}

/** @param {object} value */
function isPlain(value) {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** @type {import('./router.mjs').ApiRoutes} */
export const markupPayloadRoutes = {
  /** Not of the real service: `on` true or false switches the payloads of this process's answers. */
  'Dev/markupPayloads'({ params }) {
    setMarkupPayloads(params['on'] === true || params['on'] === 'true');
    return on;
  },
};
