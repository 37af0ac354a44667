/** A link field's text read as a link: the scheme it opens with, the text it shows, and the address. */
export interface LinkAddress {
  scheme: string;
  shown: string;
  address: string;
}

/** Schemes by the text's look, in the order they are tried; anything else is a web address. */
const SCHEMES: ReadonlyArray<[test: (lower: string) => boolean, scheme: string]> = [
  [(lower) => lower.startsWith('https'), 'https://'],
  [(lower) => lower.startsWith('http'), 'http://'],
  [(lower) => lower.includes('@'), 'mailto:'],
  [(lower) => lower.startsWith('geo:'), 'geo:'],
  [(lower) => lower.startsWith('sms:'), 'sms:'],
  [(lower) => lower.startsWith('tel:') || isPhoneNumber(lower), 'tel:'],
];

export function linkAddress(typed: string): LinkAddress {
  const text = typed.replace(/\r\n|\n|\r/g, '');
  const lower = text.toLowerCase();
  const scheme = SCHEMES.find(([test]) => test(lower))?.[1] ?? 'https://';
  const colon = text.indexOf(':');
  const shown = colon > 0 ? text.slice(colon + 1).replace('//', '') : text;
  return { scheme, shown, address: scheme + shown };
}

function isPhoneNumber(text: string): boolean {
  const digits = text.replace(/[\s+-]/g, '');
  return digits !== '' && Number(digits) > 0;
}
