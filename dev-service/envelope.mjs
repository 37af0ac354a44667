// @ts-check
// The answer envelope of the service: {status: 0, response} on success,
// {status: <code>, errormessage} on failure.

/** The service's error codes, as the app names them. */
export const ErrorCode = Object.freeze({
  omw: 1,
  parameters: 2,
  database: 3,
  jsonParsing: 4,
  unknownRequest: 5,
  notLoggedIn: 6,
  security: 7,
  serverDefined: 8,
  network: 9,
  outOfDate: 10,
  elevateRequest: 11,
});

/**
 * @typedef {{status: 0, response: unknown, [key: string]: unknown}} SuccessEnvelope
 * @typedef {{status: number, errormessage: string, response?: unknown}} ErrorEnvelope
 * @typedef {SuccessEnvelope | ErrorEnvelope} Envelope
 */

/** A failure that a handler throws; the router answers it as an error envelope. */
export class ApiError extends Error {
  /**
   * @param {number} status One of `ErrorCode`.
   * @param {string} message The envelope's `errormessage`.
   * @param {unknown} [response] A payload that the caller reads beside the message.
   */
  constructor(status, message, response) {
    super(message);
    this.status = status;
    this.response = response;
  }

  /** @returns {ErrorEnvelope} */
  toEnvelope() {
    return this.response === undefined
      ? { status: this.status, errormessage: this.message }
      : { status: this.status, errormessage: this.message, response: this.response };
  }
}

/** A handler's answer that carries keys of its own beside `response`, such as `servertime`. */
export class AnswerWithKeys {
  /**
   * @param {unknown} response
   * @param {Record<string, unknown>} keys
   */
  constructor(response, keys) {
    this.response = response;
    this.keys = keys;
  }
}

/**
 * @param {unknown} response
 * @returns {SuccessEnvelope}
 */
export function ok(response) {
  if (response instanceof AnswerWithKeys) return { ...response.keys, status: 0, response: response.response };
  return { status: 0, response };
}
