// @ts-check
// The assets' image galleries. Each session keeps its own copy of the demo
// assets' images, seeded when it first asks:
// - `Assets/getAssetImages` lists an asset's images by `assetId`;
// - `Assets/deleteImage` deletes one by `id`;
// - `Api/Assets/imageUpload` takes a multipart JPEG (part "image") with
//   `assetId` and answers plain JSON: `success` "ok" or an `errormessage`;
// - each image and its thumbnail are served at the server's root under the
//   image's `filePath`, for the session in the query.
// `Assets/get` answers each asset with its session's images.
import { DEMO_PHOTO_JPEG } from '../data/demoPhotos.mjs';
import { demoAssets } from '../data/demoAssets.mjs';
import { ApiError, ErrorCode } from '../envelope.mjs';
import { requireSession } from '../router.mjs';
import { readMultipart } from './tasks.mjs';
import { answerWithPayloads } from '../markupPayloads.mjs';

/** @typedef {import('../sessions.mjs').Session} Session */
/** @typedef {import('../data/demoAssets.mjs').DemoAsset} DemoAsset */
/** @typedef {import('../data/demoAssets.mjs').DemoAssetImage} DemoAssetImage */
/** @typedef {{images: Map<string, DemoAssetImage[]>, files: Map<string, Buffer>, nextId: number}} Galleries */

const FIRST_NEW_ID = 9001;
const UPLOAD_PATH = /\/Api\/Assets\/imageUpload$/;
const FILE_PATH = /\/(files\/assets\/\d+\/)(thumbnails\/)?([^/]+)$/;
const JPEG_START = Buffer.from([0xff, 0xd8]);

/** @type {WeakMap<Session, Galleries>} */
const galleries = new WeakMap();

/** @type {import('../router.mjs').ApiRoutes} */
export const assetImageRoutes = {
  'Assets/getAssetImages'(context) {
    const held = galleriesOf(requireSession(context));
    const assetId = String(context.params.assetId ?? '');
    if (!assetId) throw new ApiError(ErrorCode.parameters, 'assetId is required');
    return (held.images.get(assetId) ?? []).map((image) => ({ ...image }));
  },

  'Assets/deleteImage'(context) {
    const held = galleriesOf(requireSession(context));
    const id = Number(context.params.id);
    for (const [assetId, images] of held.images) {
      const image = images.find((candidate) => candidate.id === id);
      if (!image) continue;
      held.images.set(assetId, images.filter((candidate) => candidate !== image));
      held.files.delete(`${image.filePath}${image.image}`);
      return true;
    }
    throw new ApiError(ErrorCode.parameters, `No image ${String(context.params.id)}`);
  },
};

/**
 * The assets, each with the images its session holds.
 * @param {Session} session
 * @param {DemoAsset[]} assets
 * @returns {DemoAsset[]}
 */
export function withAssetImages(session, assets) {
  const held = galleriesOf(session);
  return assets.map((asset) => ({ ...asset, imageData: (held.images.get(String(asset.id)) ?? asset.imageData).map((image) => ({ ...image })) }));
}

/** @param {string} pathname */
export function isAssetImageUploadPath(pathname) {
  return UPLOAD_PATH.test(pathname);
}

/**
 * An image for the asset; only JPEG files are taken.
 * @param {import('node:http').IncomingMessage} request
 * @param {import('node:http').ServerResponse} response
 * @param {import('../sessions.mjs').SessionStore} sessions
 */
export async function handleAssetImageUpload(request, response, sessions) {
  /** @type {{success?: string, errormessage?: string}} */
  let answer;
  try {
    const { fields, file } = await readMultipart(request);
    const session = sessions.find(fields.__existingSession);
    if (!session) throw new ApiError(ErrorCode.notLoggedIn, 'Not logged in');
    const held = galleriesOf(session);
    const assetId = fields.assetId ?? '';
    if (!/^\d+$/.test(assetId)) throw new ApiError(ErrorCode.parameters, 'assetId is required');
    if (!file || !file.content.subarray(0, 2).equals(JPEG_START)) throw new ApiError(ErrorCode.parameters, 'The file is not a JPEG image');
    const id = held.nextId++;
    /** @type {DemoAssetImage} */
    const image = { id, image: `${id}.jpg`, filePath: `files/assets/${assetId}/`, imageTimestamp: localStamp(new Date()), description: '', metaData: '', addedBy: session.username };
    held.files.set(`${image.filePath}${image.image}`, file.content);
    held.images.set(assetId, [...(held.images.get(assetId) ?? []), image]);
    answer = { success: 'ok' };
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    answer = { errormessage: error.message };
  }
  response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' }).end(JSON.stringify(answerWithPayloads(answer)));
}

/** @param {string} pathname */
export function isAssetImageFilePath(pathname) {
  return FILE_PATH.test(pathname);
}

/**
 * An image or its thumbnail (the demo's thumbnails are the images themselves).
 * @param {URL} url
 * @param {import('node:http').ServerResponse} response
 * @param {import('../sessions.mjs').SessionStore} sessions
 */
export function serveAssetImageFile(url, response, sessions) {
  const session = sessions.find(url.searchParams.get('__existingSession') ?? undefined);
  if (!session) {
    response.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not logged in');
    return;
  }
  const [, folder, , name] = FILE_PATH.exec(url.pathname) ?? [];
  const file = galleriesOf(session).files.get(`${folder ?? ''}${decodeURIComponent(name ?? '')}`);
  if (!file) {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    return;
  }
  response.writeHead(200, { 'Content-Type': 'image/jpeg', 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' }).end(file);
}

/** @param {Session} session */
function galleriesOf(session) {
  let held = galleries.get(session);
  if (!held) {
    held = { images: new Map(), files: new Map(), nextId: FIRST_NEW_ID };
    for (const asset of demoAssets(new Date())) {
      held.images.set(String(asset.id), asset.imageData.map((image) => ({ ...image })));
      for (const image of asset.imageData) held.files.set(`${image.filePath}${image.image}`, DEMO_PHOTO_JPEG);
    }
    galleries.set(session, held);
  }
  return held;
}

/** @param {Date} date */
function localStamp(date) {
  const two = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}
