// @ts-check
// The demo organisation's assets: tools and equipment in groups, at depots
// (places) around the demo position, some in use by a driver, with a short
// activity log each. Tags are comma-separated as the service keeps them; two
// assets share a tag, and one lists its tags with blanks after the commas.

/**
 * An asset group as the user record's `assetGroups` lists it.
 * @typedef {{id: number, txtColor: string, background: string, text: string}} DemoAssetGroup
 */

/**
 * A place as `Api/Places/get` lists it.
 * @typedef {object} DemoPlace
 * @property {number} id
 * @property {string} name
 * @property {string} groupName
 * @property {string} description
 * @property {string} postalCode
 * @property {boolean} isAddress
 * @property {string} [color] Six hexadecimal digits; the app takes its own default when none is sent.
 * @property {string} type
 * @property {number} lat
 * @property {number} lon
 * @property {number} radius
 */

/**
 * An image of an asset's gallery; its file and thumbnail lie in `filePath`,
 * relative to the server's root.
 * @typedef {object} DemoAssetImage
 * @property {number} id
 * @property {string} image The file name.
 * @property {string} filePath Ends with a slash.
 * @property {string} imageTimestamp `Y-m-d H:i:s`
 * @property {string} description
 * @property {string} metaData
 * @property {string} addedBy
 */

/**
 * An asset as `Api/Assets/get` lists it; times `Y-m-d H:i`.
 * @typedef {object} DemoAsset
 * @property {number} id
 * @property {DemoAssetImage[]} imageData
 * @property {string} name
 * @property {string} number
 * @property {number[]} groups
 * @property {string[]} groupNames
 * @property {number | null} objectId
 * @property {string} objectName
 * @property {string} foreignScanner
 * @property {string} timestamp
 * @property {number} latitude
 * @property {number} longitude
 * @property {string} address
 * @property {number} duration
 * @property {string} identifiers
 * @property {'ok' | 'missing' | 'lost' | 'inuse' | 'defect'} status
 * @property {unknown[]} statusData
 * @property {string | null} nextService
 * @property {string | null} useUntil
 * @property {number | null} usePersonId
 * @property {string} personName
 * @property {number | null} depotId
 * @property {string} depotName
 * @property {string} reference
 * @property {number | null} responsibleId
 * @property {string} responsibleName
 * @property {string} batteryLevel
 */

/**
 * One entry of `Api/Assets/getAssetsLog`.
 * @typedef {object} DemoAssetLogEntry
 * @property {number} id
 * @property {string} timestamp `Y-m-d H:i`
 * @property {string} address
 * @property {string} name
 * @property {number | null} latitude None where the entry records no place.
 * @property {number | null} longitude
 * @property {string} objectName
 * @property {string} foreignScanner
 * @property {number | null} objectId
 * @property {number} action 0 edit, 1 move, 2 add, 3 scan, 4 status update, 5 image update.
 * @property {string} status
 * @property {string} editedBy
 * @property {string} useUntil
 */

/** @type {readonly DemoAssetGroup[]} */
export const DEMO_ASSET_GROUPS = Object.freeze([
  { id: 1, txtColor: 'ffffff', background: '00a552', text: 'Power tools' },
  { id: 2, txtColor: '000000', background: 'feaa00', text: 'Ladders & scaffolding' },
  { id: 3, txtColor: 'ffffff', background: '3366cc', text: 'Measuring' },
]);

const PEOPLE = { dana: { id: 8001, name: 'Dana Demo' }, mats: { id: 8004, name: 'Mats Lund' }, ingrid: { id: 8005, name: 'Ingrid Dahl' } };

/** @returns {DemoPlace[]} */
export function demoPlaces() {
  return [
    { id: 301, name: 'Main depot', groupName: 'Depots', description: 'Workshop and store', postalCode: '0150', isAddress: false, color: '00a552', type: 'Point', lat: 59.9075, lon: 10.7601, radius: 150 },
    { id: 302, name: 'Harbour yard', groupName: 'Depots', description: '', postalCode: '0250', isAddress: false, color: 'feaa00', type: 'Point', lat: 59.9098, lon: 10.7269, radius: 200 },
    { id: 303, name: 'Customer site Nydalen', groupName: 'Sites', description: 'Building site', postalCode: '0484', isAddress: true, type: 'Point', lat: 59.9495, lon: 10.7653, radius: 100 },
  ];
}

/**
 * The assets, fresh for each answer, stamped relative to the time given.
 * @param {Date} now
 * @returns {DemoAsset[]}
 */
export function demoAssets(now) {
  const places = new Map(demoPlaces().map((place) => [place.id, place]));
  /**
   * @param {number} id
   * @param {string} name
   * @param {Partial<DemoAsset> & {at?: number}} values `at`: the depot the asset stands at.
   * @returns {DemoAsset}
   */
  const asset = (id, name, { at, ...values }) => {
    const depot = at === undefined ? undefined : places.get(at);
    return {
      id,
      imageData: [],
      name,
      number: '',
      groups: [],
      groupNames: [],
      objectId: null,
      objectName: '',
      foreignScanner: '',
      timestamp: assetTime(hoursBefore(now, id % 7)),
      latitude: depot?.lat ?? 0,
      longitude: depot?.lon ?? 0,
      address: depot ? `${depot.name}, ${depot.postalCode} Oslo` : '',
      duration: 0,
      identifiers: '',
      status: 'ok',
      statusData: [],
      nextService: null,
      useUntil: null,
      usePersonId: null,
      personName: '',
      depotId: depot?.id ?? null,
      depotName: depot?.name ?? '',
      reference: '',
      responsibleId: PEOPLE.mats.id,
      responsibleName: PEOPLE.mats.name,
      batteryLevel: '',
      ...values,
    };
  };
  return [
    asset(401, 'Hammer drill HD-18', { at: 301, number: 'HD18-2231', identifiers: 'TAG-1001', groups: [1], groupNames: ['Power tools'], nextService: assetTime(daysAfter(now, 30)) }),
    asset(402, 'Angle grinder', { at: 301, number: 'AG-77', identifiers: 'TAG-1002, TAG-1003', groups: [1], groupNames: ['Power tools'], status: 'defect' }),
    asset(403, 'Extension ladder 7 m', {
      number: 'LAD-7',
      identifiers: 'TAG-2001,SHARED-1',
      groups: [2],
      groupNames: ['Ladders & scaffolding'],
      status: 'inuse',
      latitude: 59.9495,
      longitude: 10.7653,
      address: 'Nydalsveien 28, 0484 Oslo',
      objectId: 102,
      objectName: 'Delivery van 2',
      usePersonId: PEOPLE.dana.id,
      personName: PEOPLE.dana.name,
      useUntil: assetTime(daysAfter(now, 2)),
      reference: 'Job 2024-117',
      imageData: [demoAssetImage(403, 1, 'ladder-front.jpg', daysBefore(now, 3)), demoAssetImage(403, 2, 'ladder-label.jpg', daysBefore(now, 1))],
      responsibleId: PEOPLE.ingrid.id,
      responsibleName: PEOPLE.ingrid.name,
    }),
    asset(404, 'Scaffold tower', { at: 302, number: 'SC-4', identifiers: 'TAG-2002,SHARED-1', groups: [2, 99], groupNames: ['Ladders & scaffolding'] }),
    asset(405, 'Laser level [pro]', { at: 301, number: 'LL-5*', identifiers: 'TAG-3001', groups: [3], groupNames: ['Measuring'], batteryLevel: '80 %' }),
    asset(406, 'Generator 5 kW', {
      number: 'GEN-5K',
      identifiers: 'TAG-4001',
      status: 'missing',
      latitude: 59.9211,
      longitude: 10.7321,
      address: 'Bogstadveien 12, 0355 Oslo',
      foreignScanner: 'Gate reader Majorstuen',
      responsibleId: null,
      responsibleName: '',
    }),
    asset(407, 'Tile cutter', { number: 'TC-1', identifiers: '', status: 'lost', groups: [1], groupNames: ['Power tools'] }),
  ];
}

/**
 * @param {number} assetId
 * @param {number} index
 * @param {string} image
 * @param {Date} taken
 * @returns {DemoAssetImage}
 */
function demoAssetImage(assetId, index, image, taken) {
  return {
    id: assetId * 10 + index,
    image,
    filePath: `files/assets/${assetId}/`,
    imageTimestamp: `${assetTime(taken)}:00`,
    description: '',
    metaData: '',
    addedBy: PEOPLE.mats.name,
  };
}

/** @param {Date} now @param {number} days */
function daysBefore(now, days) {
  return new Date(now.getTime() - days * 86_400_000);
}

/**
 * The activity log of an asset, newest first, stamped relative to the time given.
 * @param {DemoAsset} asset
 * @param {Date} now
 * @returns {DemoAssetLogEntry[]}
 */
export function demoAssetLog(asset, now) {
  /**
   * @param {number} index
   * @param {number} daysAgo
   * @param {number} action
   * @param {string} editedBy
   * @returns {DemoAssetLogEntry}
   */
  const entry = (index, daysAgo, action, editedBy) => ({
    id: asset.id * 100 + index,
    timestamp: assetTime(new Date(now.getTime() - daysAgo * 86_400_000)),
    address: asset.address,
    name: asset.name,
    latitude: asset.latitude,
    longitude: asset.longitude,
    objectName: asset.objectName,
    foreignScanner: action === 3 ? asset.foreignScanner : '',
    objectId: asset.objectId,
    action,
    status: asset.status,
    editedBy,
    useUntil: asset.useUntil ?? '',
  });
  // An image update records no place.
  const imageUpdate = { ...entry(4, 5, 5, PEOPLE.mats.name), address: '', latitude: null, longitude: null };
  return [entry(3, 1, asset.foreignScanner ? 3 : 4, PEOPLE.dana.name), imageUpdate, entry(2, 20, 1, PEOPLE.mats.name), entry(1, 90, 2, PEOPLE.ingrid.name)];
}

/** `Y-m-d H:i`, the time format of the asset endpoints. @param {Date} date */
export function assetTime(date) {
  const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** @param {Date} now @param {number} hours */
function hoursBefore(now, hours) {
  return new Date(now.getTime() - hours * 3_600_000);
}

/** @param {Date} now @param {number} days */
function daysAfter(now, days) {
  return new Date(now.getTime() + days * 86_400_000);
}
