// @ts-check
// The static map image of a vehicle's position (and of a task's place), which the page loads itself
// with the session in its query: a plain grid with a pin at the centre and
// the coordinates, as large as asked for.

const STATIC_MAP_PATH = /\/Api\/Objects\/getStaticMap$/;
const MAX_SIDE = 4096;

/** @param {string} pathname */
export function isStaticMapPath(pathname) {
  return STATIC_MAP_PATH.test(pathname);
}

/**
 * @param {URL} url
 * @param {import('node:http').ServerResponse} response
 * @param {import('../sessions.mjs').SessionStore | null} sessions null for an image that is served without a session
 * @param {{ latitude: string, longitude: string }} [names] the query parameters of the coordinates (the task map's differ)
 */
export function serveStaticMap(url, response, sessions, names = { latitude: 'latitude', longitude: 'longitude' }) {
  const query = url.searchParams;
  if (sessions && !sessions.find(query.get('__existingSession') ?? '')) {
    response.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not logged in');
    return;
  }
  const width = side(query.get('width'));
  const height = side(query.get('height'));
  const latitude = Number(query.get(names.latitude));
  const longitude = Number(query.get(names.longitude));
  if (!width || !height || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    response.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end(`width, height, ${names.latitude} and ${names.longitude} are required`);
    return;
  }
  const x = Math.round(width / 2);
  const y = Math.round(height / 2);
  const grid = [];
  for (let gx = 40; gx < width; gx += 40) grid.push(`<line x1="${gx}" y1="0" x2="${gx}" y2="${height}"/>`);
  for (let gy = 40; gy < height; gy += 40) grid.push(`<line x1="0" y1="${gy}" x2="${width}" y2="${gy}"/>`);
  const svg = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="${width}" height="${height}" fill="#e8eef3"/>`,
    `<g stroke="#c5d0da" stroke-width="1">${grid.join('')}</g>`,
    `<path d="M${x} ${y} l-9 -18 a10 10 0 1 1 18 0 z" fill="#d93025" stroke="#fff" stroke-width="1.5"/>`,
    `<text x="8" y="${height - 10}" font-family="sans-serif" font-size="12" fill="#41505e">${latitude.toFixed(5)}, ${longitude.toFixed(5)}</text>`,
    '</svg>',
  ].join('');
  response.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' }).end(svg);
}

/** A side in whole pixels, or 0 when it is none. @param {string | null} value */
function side(value) {
  const number = Math.floor(Number(value));
  return Number.isFinite(number) && number > 0 ? Math.min(number, MAX_SIDE) : 0;
}
