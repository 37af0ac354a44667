// @ts-check
// Saving and deleting the demo assets, and their static map. What a session
// saves or deletes (or changes by a hand-over) holds for that session:
// `Api/Assets/get` answers the demo assets with the session's edits applied.
import { assetTime, demoPlaces } from '../data/demoAssets.mjs';
import { demoPeople } from '../data/demoWorkers.mjs';
import { ApiError, ErrorCode } from '../envelope.mjs';
import { requireSession } from '../router.mjs';
import { serveStaticMap } from './staticMap.mjs';

/** @typedef {import('../sessions.mjs').Session} Session */
/** @typedef {import('../data/demoAssets.mjs').DemoAsset} DemoAsset */
/** @typedef {{ saved: Map<string, DemoAsset>, deleted: Set<string>, nextId: number }} AssetEdits */

const FIRST_NEW_ID = 900;
const ASSET_STATIC_MAP_PATH = /\/Api\/Assets\/getStaticMap$/;
const JSON_TIME = /^(\d{4}-\d\d-\d\d)T(\d\d:\d\d)(?::\d\d)?$/;

/** @type {WeakMap<Session, AssetEdits>} */
const editsOf = new WeakMap();

/** @type {import('../router.mjs').ApiRoutes} */
export const assetEditRoutes = {
  'Assets/save'(context) {
    const session = requireSession(context);
    const edits = sessionEdits(session);
    const params = context.params;
    const isNew = params.id === undefined || params.id === null || params.id === '';
    if (!isNew && edits.deleted.has(String(params.id))) throw new ApiError(ErrorCode.parameters, `No asset ${String(params.id)}`);
    const id = isNew ? edits.nextId++ : Number(params.id);
    const asset = savedAsset(id, params, session.username);
    edits.saved.set(String(id), asset);
    return asset;
  },

  'Assets/delete'(context) {
    const edits = sessionEdits(requireSession(context));
    const { id } = context.params;
    if (id === undefined || id === '') throw new ApiError(ErrorCode.parameters, 'id is required');
    edits.saved.delete(String(id));
    edits.deleted.add(String(id));
    return true;
  },
};

/**
 * The assets as the session has left them: saved ones in place of the demo's, new ones last, deleted ones gone.
 * @param {Session} session
 * @param {DemoAsset[]} assets
 * @returns {DemoAsset[]}
 */
export function withAssetEdits(session, assets) {
  const edits = editsOf.get(session);
  if (!edits) return assets;
  const known = new Set(assets.map((asset) => String(asset.id)));
  const added = [...edits.saved.values()].filter((asset) => !known.has(String(asset.id)));
  return [...assets, ...added]
    .filter((asset) => !edits.deleted.has(String(asset.id)))
    .map((asset) => edits.saved.get(String(asset.id)) ?? asset);
}

/**
 * Keeps the changed asset as the session's, in place of the one it had.
 * @param {Session} session
 * @param {DemoAsset} asset
 */
export function keepAsset(session, asset) {
  sessionEdits(session).saved.set(String(asset.id), asset);
}

/** @param {string} pathname */
export function isAssetStaticMapPath(pathname) {
  return ASSET_STATIC_MAP_PATH.test(pathname);
}

/**
 * The asset's static map, which the app asks for without a session.
 * @param {URL} url
 * @param {import('node:http').ServerResponse} response
 */
export function serveAssetStaticMap(url, response) {
  serveStaticMap(url, response, null);
}

/** @param {Session} session */
function sessionEdits(session) {
  let edits = editsOf.get(session);
  if (!edits) {
    edits = { saved: new Map(), deleted: new Set(), nextId: FIRST_NEW_ID };
    editsOf.set(session, edits);
  }
  return edits;
}

/**
 * @param {number} id
 * @param {Record<string, unknown>} params
 * @param {string} username Who saves: one of the people who may be responsible.
 * @returns {DemoAsset}
 */
function savedAsset(id, params, username) {
  const depot = demoPlaces().find((place) => String(place.id) === String(params.depotId ?? ''));
  const responsible = demoPeople(username).find((person) => String(person.id) === String(params.responsibleId ?? ''));
  const status = /** @type {DemoAsset['status']} */ (text(params.status) || 'ok');
  const inUse = status === 'inuse';
  return {
    id,
    imageData: [],
    name: text(params.name),
    number: text(params.number),
    groups: Array.isArray(params.groups) ? params.groups.map(Number) : [],
    groupNames: [],
    objectId: null,
    objectName: '',
    foreignScanner: '',
    timestamp: assetTime(new Date()),
    latitude: inUse ? Number(params.latitude ?? 0) : depot?.lat ?? 0,
    longitude: inUse ? Number(params.longitude ?? 0) : depot?.lon ?? 0,
    address: inUse ? text(params.address) : depot ? `${depot.name}, ${depot.postalCode} Oslo` : '',
    duration: 0,
    identifiers: text(params.identifiers),
    status,
    statusData: [],
    nextService: wireTime(params.nextService),
    useUntil: inUse ? wireTime(params.useUntil) : null,
    usePersonId: inUse && params.usePersonId !== null && params.usePersonId !== undefined ? Number(params.usePersonId) : null,
    personName: '',
    depotId: depot?.id ?? null,
    depotName: depot?.name ?? '',
    reference: inUse ? text(params.reference) : '',
    responsibleId: responsible ? Number(responsible.id) : null,
    responsibleName: responsible ? `${String(responsible.firstname)} ${String(responsible.lastname)}` : '',
    batteryLevel: '',
  };
}

/** A JSON time `Y-m-dTH:i:s` as the asset endpoints write times; null for none. @param {unknown} value */
function wireTime(value) {
  const match = typeof value === 'string' ? JSON_TIME.exec(value) : null;
  return match ? `${match[1]} ${match[2]}` : null;
}

/** @param {unknown} value */
function text(value) {
  return typeof value === 'string' ? value : '';
}
