// @ts-check
// dev-service: a local stand-in of the fleet service for the demo and the e2e
// tests. Serves the app build at `/`, the web build at `/web/`, and the API
// under any path prefix followed by `Api/`.
//
//   node dev-service/server.mjs --port 8080 --app dist/app --web dist/web
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { assetRoutes } from './api/assets.mjs';
import { assetEditRoutes, isAssetStaticMapPath, serveAssetStaticMap } from './api/assetEdit.mjs';
import { assetStatusRoutes } from './api/assetStatus.mjs';
import { assetImageRoutes, handleAssetImageUpload, isAssetImageFilePath, isAssetImageUploadPath, serveAssetImageFile } from './api/assetImages.mjs';
import { bookingRoutes } from './api/bookings.mjs';
import { isPhotoFilePath, photoRoutes, servePhotoFile } from './api/photos.mjs';
import { placeRoutes } from './api/places.mjs';
import { bookingEditRoutes } from './api/bookingEdit.mjs';
import { handleInstallerUpload, installerRoutes, isInstallerUploadPath } from './api/installer.mjs';
import { contextRoutes } from './api/context.mjs';
import { cargoRoutes } from './api/cargo.mjs';
import { customerRoutes } from './api/customers.mjs';
import { isDemoTilePath, isOverlayImagePath, serveDemoTile, serveOverlayImage } from './api/overlays.mjs';
import { dutyRoutes } from './api/duty.mjs';
import { driverScoreRoutes } from './api/driverScore.mjs';
import { logbookRoutes } from './api/logbook.mjs';
import { tripEditRoutes } from './api/tripEdit.mjs';
import { tripScreenRoutes } from './api/tripScreen.mjs';
import { oldLogbookRoutes } from './api/oldLogbook.mjs';
import { reportRoutes } from './api/reports.mjs';
import { publicRoutes } from './api/public.mjs';
import { rootRoutes } from './api/root.mjs';
import { handleTaskUpload, isAttachmentDownloadPath, isTaskUploadPath, serveAttachment, taskRoutes } from './api/tasks.mjs';
import { haulageRoutes } from './api/haulage.mjs';
import { userRoutes } from './api/user.mjs';
import { gatewayAsApiUrl, isTrackerGatewayPath, trackerRoutes } from './api/tracker.mjs';
import { vehicleRoutes } from './api/vehicles.mjs';
import { DEMO_CREDENTIALS } from './data/demoUser.mjs';
import { markupPayloadRoutes } from './markupPayloads.mjs';
import { createApiRouter, isApiPath } from './router.mjs';
import { isStaticMapPath, serveStaticMap } from './api/staticMap.mjs';
import { ALARM_SERVER_PATH, isTaskStaticMapPath, serveAlarmDescription, serveTaskStaticMap, taskOverviewRoutes } from './api/taskOverview.mjs';
import { createSessionStore } from './sessions.mjs';
import { createStaticFiles } from './staticFiles.mjs';
import { IDENTITY_PROVIDER_PATH, serveIdentityProvider } from './identityProvider.mjs';
import { isCataloguePath, isPrivacyPath, serveCatalogue, servePrivacyStatement } from './locales.mjs';

const HOST = '127.0.0.1';
const DEFAULT_PORT = 8080;
const WEB_PREFIX = '/web';
/** The stand-in of the map service's script, on the app's own origin. */
export const MAP_SCRIPT_PATH = '/maps/api/js';
const mapScript = readFileSync(new URL('./maps/standInMaps.js', import.meta.url));

/**
 * @param {{appDir: string, webDir: string}} folders
 * @returns {import('node:http').Server}
 */
export function createDevService({ appDir, webDir }) {
  const sessions = createSessionStore();
  const handleApi = createApiRouter({ ...publicRoutes, ...userRoutes, ...rootRoutes, ...contextRoutes, ...taskRoutes, ...taskOverviewRoutes, ...dutyRoutes, ...driverScoreRoutes, ...logbookRoutes, ...tripEditRoutes, ...reportRoutes, ...vehicleRoutes, ...trackerRoutes, ...assetRoutes, ...customerRoutes, ...haulageRoutes, ...bookingRoutes, ...photoRoutes, ...placeRoutes, ...tripScreenRoutes, ...oldLogbookRoutes({ ...logbookRoutes, ...tripEditRoutes }), ...assetEditRoutes, ...bookingEditRoutes, ...cargoRoutes, ...assetStatusRoutes, ...assetImageRoutes, ...installerRoutes, ...markupPayloadRoutes }, sessions);
  const serveApp = createStaticFiles(appDir);
  const serveWeb = createStaticFiles(webDir);

  /**
   * @param {import('node:http').IncomingMessage} request
   * @param {import('node:http').ServerResponse} response
   * @param {URL} url
   */
  async function route(request, response, url) {
    const { pathname } = url;
    if (pathname === '/health') {
      response.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' }).end('ok');
    } else if (pathname === MAP_SCRIPT_PATH) {
      response.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8' }).end(mapScript);
    } else if (pathname === IDENTITY_PROVIDER_PATH) {
      serveIdentityProvider(response);
    } else if (isTaskUploadPath(pathname) && request.method === 'POST') {
      await handleTaskUpload(request, response, sessions);
    } else if (isInstallerUploadPath(pathname) && request.method === 'POST') {
      await handleInstallerUpload(request, response, sessions);
    } else if (isAssetImageUploadPath(pathname) && request.method === 'POST') {
      await handleAssetImageUpload(request, response, sessions);
    } else if (isAssetImageFilePath(pathname)) {
      serveAssetImageFile(url, response, sessions);
    } else if (isPhotoFilePath(pathname)) {
      servePhotoFile(url, response, sessions);
    } else if (isAttachmentDownloadPath(pathname)) {
      serveAttachment(url, response, sessions);
    } else if (isOverlayImagePath(pathname)) {
      serveOverlayImage(url, response, sessions);
    } else if (isDemoTilePath(pathname)) {
      serveDemoTile(pathname, response);
    } else if (isStaticMapPath(pathname)) {
      serveStaticMap(url, response, sessions);
    } else if (isAssetStaticMapPath(pathname)) {
      serveAssetStaticMap(url, response);
    } else if (isTaskStaticMapPath(pathname)) {
      serveTaskStaticMap(url, response, sessions);
    } else if (pathname === ALARM_SERVER_PATH) {
      serveAlarmDescription(url, response);
    } else if (isApiPath(pathname)) {
      await handleApi(request, response, url);
    } else if (isTrackerGatewayPath(pathname)) {
      await handleApi(request, response, gatewayAsApiUrl(url));
    } else if (isCataloguePath(pathname)) {
      serveCatalogue(pathname, response);
    } else if (isPrivacyPath(pathname)) {
      servePrivacyStatement(response);
    } else if (pathname === WEB_PREFIX) {
      // The web build addresses its files relative to its folder.
      response.writeHead(301, { Location: `${WEB_PREFIX}/` }).end();
    } else if (pathname.startsWith(`${WEB_PREFIX}/`)) {
      await serveWeb(request, response, pathname.slice(WEB_PREFIX.length));
    } else {
      await serveApp(request, response, pathname);
    }
  }

  return createServer((request, response) => {
    const url = new URL(request.url ?? '/', `http://${HOST}`);
    route(request, response, url).catch((/** @type {unknown} */ error) => {
      console.error(`dev-service: ${url.pathname} failed: ${error instanceof Error ? error.message : String(error)}`);
      if (response.headersSent) response.destroy();
      else response.writeHead(500).end();
    });
  });
}

function main() {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      app: { type: 'string', default: 'dist/app' },
      web: { type: 'string', default: 'dist/web' },
    },
  });
  const port = Number(values.port ?? process.env.PORT ?? DEFAULT_PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`dev-service: invalid port "${values.port ?? process.env.PORT}"`);
    process.exit(2);
  }
  const appDir = resolve(values.app);
  const webDir = resolve(values.web);
  for (const folder of [appDir, webDir]) {
    if (!existsSync(folder)) console.warn(`dev-service: ${folder} does not exist yet; build it to serve it`);
  }
  const server = createDevService({ appDir, webDir });
  server.listen(port, HOST, () => {
    const address = server.address();
    const actualPort = typeof address === 'object' && address ? address.port : port;
    console.log(`dev-service at http://${HOST}:${actualPort}/ (web build at /web/)`);
    console.log(`Demo sign-in: ${DEMO_CREDENTIALS.username} / ${DEMO_CREDENTIALS.password}`);
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();
