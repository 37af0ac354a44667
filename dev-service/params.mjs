// @ts-check
// The parameters of an API request: form fields of the query and of a POST
// body, with the fields packed as JSON in `__rp` unpacked beside them.
import { ApiError, ErrorCode } from './envelope.mjs';

/** @typedef {Record<string, unknown>} Params */

const MAX_BODY_BYTES = 1024 * 1024;

/**
 * @param {import('node:http').IncomingMessage} request
 * @param {URL} url
 * @returns {Promise<Params>}
 */
export async function readParams(request, url) {
  const body = request.method === 'POST' && isFormEncoded(request) ? (await readBody(request, MAX_BODY_BYTES)).toString('utf8') : '';
  const { __rp: packed, ...params } = {
    ...Object.fromEntries(url.searchParams),
    ...Object.fromEntries(new URLSearchParams(body)),
  };
  return typeof packed === 'string' ? { ...params, ...unpack(packed) } : params;
}

/**
 * A parameter as text; numbers count as their text, anything else as missing.
 * @param {Params} params
 * @param {string} name
 * @returns {string | undefined}
 */
export function textParam(params, name) {
  const value = params[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** @param {import('node:http').IncomingMessage} request */
function isFormEncoded(request) {
  const type = request.headers['content-type'] ?? '';
  return type === '' || type.startsWith('application/x-www-form-urlencoded');
}

/**
 * The request's body, refused (status 2) beyond the limit.
 * @param {import('node:http').IncomingMessage} request
 * @param {number} limit bytes
 * @returns {Promise<Buffer>}
 */
export async function readBody(request, limit) {
  /** @type {Buffer[]} */
  const chunks = [];
  let size = 0;
  for await (const chunk of request) {
    const buffer = /** @type {Buffer} */ (chunk);
    size += buffer.length;
    if (size > limit) throw new ApiError(ErrorCode.parameters, 'Request too large');
    chunks.push(buffer);
  }
  return Buffer.concat(chunks);
}

/**
 * @param {string} text
 * @returns {Params}
 */
function unpack(text) {
  /** @type {unknown} */
  let value;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ApiError(ErrorCode.jsonParsing, 'Invalid JSON in __rp');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ApiError(ErrorCode.parameters, '__rp must hold a JSON object');
  }
  return /** @type {Params} */ (value);
}
