// @ts-check
// Server sessions, in memory: they end when dev-service stops.
import { randomBytes } from 'node:crypto';

/**
 * @typedef {object} Session
 * @property {string} id The session id that the app sends as `__existingSession`.
 * @property {string} username
 * @property {number} orgId The organisation the session works in.
 * @property {boolean} [eulaAccepted] The user accepted the terms of use in this session.
 * @property {string} [password] The password chosen in this session; the account's own until then.
 * @property {Record<string, unknown>} [preferences] The preferences saved in this session.
 * @property {Record<string, unknown>} [personalization] The trip logbook's personalisation saved in this session.
 */

export function createSessionStore() {
  /** @type {Map<string, Session>} */
  const sessions = new Map();

  return {
    /**
     * @param {string} username
     * @param {number} orgId
     * @returns {Session}
     */
    start(username, orgId) {
      const session = { id: randomBytes(18).toString('base64url'), username, orgId };
      sessions.set(session.id, session);
      return session;
    },

    /**
     * @param {string | undefined} id
     * @returns {Session | undefined}
     */
    find(id) {
      return id ? sessions.get(id) : undefined;
    },

    /** @param {string} id */
    end(id) {
      sessions.delete(id);
    },
  };
}

/** @typedef {ReturnType<typeof createSessionStore>} SessionStore */
