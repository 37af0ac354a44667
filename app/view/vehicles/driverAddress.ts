/**
 * The dialler and message addresses of a driver's phone number. The number
 * comes from the server as typed by people: spaces, dashes, dots and
 * brackets are dropped; anything else than digits (after an optional
 * leading "+") gives no address, so that a stray "?" or "&" never reaches
 * the address as a part of its own.
 */
export type PhoneScheme = 'tel' | 'sms';

const SEPARATORS = /[\s\-.()/]/g;
const DIALLABLE = /^\+?\d+$/;

/** `tel:+4712345678`; null when the number cannot be dialled. */
export function phoneAddress(scheme: PhoneScheme, phone: unknown): string | null {
  if (typeof phone !== 'string' && typeof phone !== 'number') return null;
  const number = String(phone).replace(SEPARATORS, '');
  return DIALLABLE.test(number) ? `${scheme}:${number}` : null;
}
