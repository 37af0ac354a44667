// @ts-check
// The message catalogues at `<any prefix>/locale/<locale>.json`, and the
// organisation's privacy statement at `<any prefix>/privacy`.
import { CATALOGUES } from './data/catalogues.mjs';

const CATALOGUE_PATH = /\/locale\/([A-Za-z]{2}_[A-Za-z]{2})\.json$/;
const PRIVACY_SUFFIX = '/privacy';

/** @param {string} pathname */
export function isCataloguePath(pathname) {
  const match = CATALOGUE_PATH.exec(pathname);
  return match !== null && Object.hasOwn(CATALOGUES, match[1] ?? '');
}

/**
 * @param {string} pathname
 * @param {import('node:http').ServerResponse} response
 */
export function serveCatalogue(pathname, response) {
  const locale = CATALOGUE_PATH.exec(pathname)?.[1] ?? '';
  response
    .writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' })
    .end(JSON.stringify({ LC_MESSAGES: CATALOGUES[locale] }));
}

/** @param {string} pathname */
export function isPrivacyPath(pathname) {
  return pathname.endsWith(PRIVACY_SUFFIX);
}

/** @param {import('node:http').ServerResponse} response */
export function servePrivacyStatement(response) {
  response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(
    [
      '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Privacy statement</title>',
      '<meta name="viewport" content="width=device-width, initial-scale=1"></head><body>',
      '<h1>Privacy statement</h1>',
      '<p>The Ombrix demo keeps what you enter only while dev-service runs, and sends it nowhere.</p>',
      '</body></html>',
    ].join(''),
  );
}
