// @ts-check
// Images that the map layers load themselves, not through the envelope:
// the server-drawn overlay images of a view (`Api/Pois/overlayProxy`, the
// customers; `Api/Overlays/zones`, the demo zones), which need the session
// in their query, and the demo tiles, which are public.

const OVERLAY_PATHS = ['/Api/Pois/overlayProxy', '/Api/Overlays/zones'];
const TILE_PATH = /^\/demo-tiles\/(\d+)\/(\d+)\/(\d+)\.svg$/;
const ZONE_COLOURS = { emission: '#2e7d32', parking: '#1565c0' };
const CUSTOMERS_COLOUR = '#c62828';

/** @param {string} pathname */
export function isOverlayImagePath(pathname) {
  return OVERLAY_PATHS.some((path) => pathname.endsWith(path));
}

/** @param {string} pathname */
export function isDemoTilePath(pathname) {
  return TILE_PATH.test(pathname);
}

/**
 * An image of the view's size: a few shapes and the box it covers. A request
 * without a live session is refused, as the service refuses it.
 * @param {URL} url
 * @param {import('node:http').ServerResponse} response
 * @param {import('../sessions.mjs').SessionStore} sessions
 */
export function serveOverlayImage(url, response, sessions) {
  const query = url.searchParams;
  if (!sessions.find(query.get('__existingSession') ?? '')) {
    response.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not logged in');
    return;
  }
  const width = dimension(query.get('width'));
  const height = dimension(query.get('height'));
  const customers = url.pathname.endsWith(OVERLAY_PATHS[0] ?? '');
  const kind = query.get('kind') === 'parking' ? 'parking' : 'emission';
  const colour = customers ? CUSTOMERS_COLOUR : ZONE_COLOURS[kind];
  const label = customers ? 'Customers' : `Zones: ${kind}`;
  const shapes = customers
    ? [0.25, 0.5, 0.75].map((x, i) => `<circle cx="${Math.round(width * x)}" cy="${Math.round(height * (0.3 + 0.2 * i))}" r="9" fill="${colour}"/>`)
    : [`<rect x="${Math.round(width * 0.2)}" y="${Math.round(height * 0.3)}" width="${Math.round(width * 0.6)}" height="${Math.round(height * 0.3)}" fill="${colour}" fill-opacity="0.25" stroke="${colour}" stroke-width="3"/>`];
  const svg = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    ...shapes,
    `<text x="8" y="${height - 12}" font-family="sans-serif" font-size="12" fill="${colour}">${escapeXml(`${label} ${query.get('bbox') ?? ''}`)}</text>`,
    '</svg>',
  ].join('');
  response.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' }).end(svg);
}

/**
 * A 256 px tile with its border and its coordinates.
 * @param {string} pathname
 * @param {import('node:http').ServerResponse} response
 */
export function serveDemoTile(pathname, response) {
  const [, z, x, y] = TILE_PATH.exec(pathname) ?? [];
  const svg = [
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">',
    '<rect x="0.5" y="0.5" width="255" height="255" fill="none" stroke="#7b1fa2" stroke-opacity="0.6"/>',
    `<text x="6" y="18" font-family="sans-serif" font-size="12" fill="#7b1fa2">${z}/${x}/${y}</text>`,
    '</svg>',
  ].join('');
  response.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' }).end(svg);
}

/** @param {string | null} value */
function dimension(value) {
  const number = Math.round(Number(value));
  return Number.isFinite(number) && number > 0 && number <= 4096 ? number : 256;
}

/** @param {string} text */
function escapeXml(text) {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}
