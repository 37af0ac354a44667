// @ts-check
// One-time codes of the stand-in identity provider: issued on its sign-in
// page, redeemed once by the login request that the app sends with them.
import { randomBytes } from 'node:crypto';

const CODE_LIFETIME_MS = 5 * 60_000;

/** @type {Map<string, {username: string, expires: number}>} */
const codes = new Map();

/**
 * @param {string} username
 * @returns {string}
 */
export function issueSignOnCode(username) {
  const code = randomBytes(18).toString('base64url');
  codes.set(code, { username, expires: Date.now() + CODE_LIFETIME_MS });
  return code;
}

/**
 * The user a code was issued for, once; nothing for an unknown, used or expired code.
 * @param {string} code
 * @returns {string | undefined}
 */
export function redeemSignOnCode(code) {
  const entry = codes.get(code);
  codes.delete(code);
  return entry && entry.expires > Date.now() ? entry.username : undefined;
}
