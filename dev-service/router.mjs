// @ts-check
// Routes `<any prefix>/Api/<Area>/<action>` to the handler of that action and
// answers with the envelope. The prefix is the server the app addresses (the
// start server such as `/karvo/`, or an account's base URL `/karvo/mobile/`).
import { ApiError, ErrorCode, ok } from './envelope.mjs';
import { answerWithPayloads } from './markupPayloads.mjs';
import { readParams, textParam } from './params.mjs';

/**
 * @typedef {object} ApiContext
 * @property {import('./params.mjs').Params} params
 * @property {string} host The account host that this request reached: its prefix without the `mobile/` of a base URL.
 * @property {import('./sessions.mjs').SessionStore} sessions
 * @property {import('./sessions.mjs').Session | undefined} session The session named by `__existingSession`, when it is live.
 */

/**
 * Answers the envelope's `response`, or throws an `ApiError`.
 * @typedef {(context: ApiContext) => unknown} ApiHandler
 */

/** Action path after `Api/` (such as `User/getInfo`) to its handler. @typedef {Record<string, ApiHandler>} ApiRoutes */

const API_MARKER = '/Api/';
const MOBILE_SUFFIX = 'mobile/';
const DEV_ACTION_PREFIX = 'Dev/';
// A callback name, and nothing that could run as code beside it.
const JSONP_NAME = /^[A-Za-z_$][\w$]{0,63}$/;

/**
 * @param {string} pathname
 * @returns {boolean}
 */
export function isApiPath(pathname) {
  return pathname.includes(API_MARKER);
}

/**
 * @param {ApiRoutes} routes
 * @param {import('./sessions.mjs').SessionStore} sessions
 */
export function createApiRouter(routes, sessions) {
  /**
   * @param {import('node:http').IncomingMessage} request
   * @param {import('node:http').ServerResponse} response
   * @param {URL} url
   */
  return async function handleApiRequest(request, response, url) {
    if (request.method !== 'GET' && request.method !== 'POST') {
      response.writeHead(405, { Allow: 'GET, POST' }).end();
      return;
    }
    const markerAt = url.pathname.indexOf(API_MARKER);
    const prefix = url.pathname.slice(0, markerAt + 1);
    const action = url.pathname.slice(markerAt + API_MARKER.length);
    /** @type {import('./params.mjs').Params} */
    let params = {};
    /** @type {import('./envelope.mjs').Envelope} */
    let envelope;
    try {
      params = await readParams(request, url);
      const handler = Object.hasOwn(routes, action) ? routes[action] : undefined;
      if (!handler) throw new ApiError(ErrorCode.unknownRequest, `Unknown request: ${action}`);
      const session = sessions.find(textParam(params, '__existingSession'));
      envelope = ok(await handler({ params, host: accountHost(prefix), sessions, session }));
    } catch (error) {
      if (!(error instanceof ApiError)) {
        // The message only: parameters may hold a password or a session id.
        console.error(`dev-service: ${action} failed: ${error instanceof Error ? error.message : String(error)}`);
        response.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Internal error');
        return;
      }
      envelope = error.toEnvelope();
    }
    // The dev-only actions answer the tests themselves, so they stay plain.
    if (!action.startsWith(DEV_ACTION_PREFIX)) envelope = /** @type {import('./envelope.mjs').Envelope} */ (answerWithPayloads(envelope));
    sendEnvelope(response, envelope, textParam(params, 'jsonp'));
  };
}

/**
 * The session of a handler that needs one.
 * @param {ApiContext} context
 * @returns {import('./sessions.mjs').Session}
 */
export function requireSession(context) {
  if (!context.session) throw new ApiError(ErrorCode.notLoggedIn, 'Not logged in');
  return context.session;
}

/** @param {string} prefix */
function accountHost(prefix) {
  return prefix.endsWith(`/${MOBILE_SUFFIX}`) ? prefix.slice(0, -MOBILE_SUFFIX.length) : prefix;
}

/**
 * JSON, or with a valid `jsonp` name the call `name(...);` that the sign-in expects.
 * @param {import('node:http').ServerResponse} response
 * @param {import('./envelope.mjs').Envelope} envelope
 * @param {string | undefined} jsonp
 */
function sendEnvelope(response, envelope, jsonp) {
  const json = JSON.stringify(envelope);
  const wrapped = jsonp !== undefined && JSONP_NAME.test(jsonp);
  response
    .writeHead(200, {
      'Content-Type': wrapped ? 'text/javascript; charset=utf-8' : 'application/json; charset=utf-8',
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
    })
    .end(wrapped ? `${jsonp}(${json});` : json);
}
