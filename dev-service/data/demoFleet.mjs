// @ts-check
// The demo fleet: a dozen vehicles around Oslo with plates, groups, drivers'
// phones and custom attributes, some moving, some idling, some stopped for
// hours or days and some without a position. Live data is a function of the
// time asked for, so that every poll sees the moving ones elsewhere and their
// ignition goes on and off over a few minutes.
//
// DEMO_VEHICLE_COUNT=2000 in the environment gives a fleet of that many;
// DEMO_MISSING_VEHICLE=1 leaves the fleet's last vehicle out of the user
// record, so that the first live data names a vehicle the phone lacks.

/**
 * @typedef {'moving' | 'idling' | 'stopped' | 'unplaced'} Motion
 * @typedef {object} DemoVehicleSeed
 * @property {string} name
 * @property {string} plate
 * @property {number[]} groups
 * @property {Motion} motion
 * @property {number} [stoppedHours] How long a stopped vehicle has stood.
 * @property {string} [driver]
 * @property {string} [ownership]
 * @property {string} [status]
 * @property {boolean} [fuelSensor]
 * @property {boolean} [cargo] Carries the cargo attributes.
 */

/**
 * @typedef {object} DemoVehicle A vehicle as `Api/Objects/getList` lists it.
 * @property {number} id
 * @property {string} name
 * @property {string} plate
 * @property {string} make
 * @property {string} model
 * @property {string} status
 * @property {string} ownership
 * @property {number} hardwareType
 * @property {string[]} modules
 * @property {string} groupNames
 * @property {string} driverPhone
 * @property {{dataField: string, title: string, dataType: string, unit?: string, show: string[]}[]} customAttributes
 * @property {Record<string, unknown>} properties
 */

/**
 * @typedef {object} DemoFleet
 * @property {DemoVehicle[]} vehicles Every vehicle, as `Api/Objects/getList` lists them.
 * @property {DemoVehicle[]} listed The vehicles of the user record (one fewer with the missing-vehicle switch).
 * @property {{id: number, parentId: number | null, title: string, count: number, rawTitle: string}[]} vehicleGroups
 */

const FIRST_ID = 101;
const HOME = { lat: 59.9139, lng: 10.7522 };
/** Minutes of one ignition cycle of a moving vehicle: driving, then idling, then off. */
const CYCLE_MINUTES = { driving: 6, idling: 2, off: 2 };
const LAP_SECONDS = 20 * 60;
const DEFAULT_COUNT = 12;

export const DEMO_VEHICLE_GROUPS = [
  { id: 10, parentId: null, title: 'Regions', count: 0, rawTitle: 'Regions' },
  { id: 11, parentId: 10, title: 'Regions / North', count: 0, rawTitle: 'North' },
  { id: 12, parentId: 10, title: 'Regions / South', count: 0, rawTitle: 'South' },
  { id: 20, parentId: null, title: 'Types', count: 0, rawTitle: 'Types' },
  { id: 21, parentId: 20, title: 'Types / Trucks', count: 0, rawTitle: 'Trucks' },
  { id: 22, parentId: 20, title: 'Types / Cars', count: 0, rawTitle: 'Cars' },
];

/** @type {DemoVehicleSeed[]} */
const SEEDS = [
  { name: 'ABC 123', plate: 'ABC 123', groups: [11, 21], motion: 'moving', driver: 'Kari Nordmann', cargo: true },
  { name: 'Delivery van (north)', plate: 'EL 12345', groups: [11, 22], motion: 'moving', driver: 'Ola Hansen', fuelSensor: true },
  { name: 'Delivery van (south)', plate: 'EL 23456', groups: [12, 22], motion: 'idling', driver: 'Per Holm' },
  { name: 'Crane truck', plate: 'CT 40404', groups: [21], motion: 'stopped', stoppedHours: 3, cargo: true },
  { name: 'Service car 1', plate: 'SV 10001', groups: [12], motion: 'stopped', stoppedHours: 30 },
  { name: 'Service car 2', plate: 'SV 10002', groups: [12, 22], motion: 'moving', driver: 'Anna Berg', fuelSensor: true },
  { name: 'Pool car', plate: 'PL 77777', groups: [22], motion: 'stopped', stoppedHours: 0.5, ownership: 'pool', status: 'N' },
  { name: 'Tractor', plate: 'TR 88888', groups: [21], motion: 'unplaced' },
  { name: 'Trailer 9', plate: 'TL 90909', groups: [], motion: 'unplaced', status: 'N' },
  { name: 'Tipper', plate: 'TP 31337', groups: [11, 21], motion: 'stopped', stoppedHours: 4 * 24 },
  { name: 'Electric van', plate: 'EV 55555', groups: [12, 22], motion: 'moving', driver: 'Britt Lund' },
  { name: 'Old bus', plate: 'OB 12121', groups: [], motion: 'stopped', stoppedHours: 24 * 40, status: 'X' },
];

/** @type {{make: string, model: string}[]} */
const MAKES = [
  { make: 'Volvo', model: 'FH16' },
  { make: 'Volkswagen', model: 'Crafter' },
  { make: 'Toyota', model: 'Proace' },
  { make: 'Scania', model: 'R450' },
  { make: 'Ford', model: 'Transit' },
];

/** How many vehicles the demo fleet has. */
export function demoVehicleCount() {
  const count = Number(process.env['DEMO_VEHICLE_COUNT']);
  return Number.isInteger(count) && count > 0 ? count : DEFAULT_COUNT;
}

/**
 * @param {{count?: number, missingVehicle?: boolean}} [options]
 * @returns {DemoFleet}
 */
export function createDemoFleet({ count = demoVehicleCount(), missingVehicle = Boolean(process.env['DEMO_MISSING_VEHICLE']) } = {}) {
  const vehicles = Array.from({ length: count }, (_unused, index) => demoVehicle(index));
  return {
    vehicles,
    listed: missingVehicle ? vehicles.slice(0, -1) : vehicles,
    vehicleGroups: DEMO_VEHICLE_GROUPS.map((group) => ({ ...group })),
  };
}

/**
 * The live-data entry of one vehicle at a time.
 * @param {DemoVehicle} vehicle
 * @param {Date} now
 * @param {{address?: string}} [known] What the phone told about it.
 * @returns {Record<string, unknown>}
 */
export function liveEntry(vehicle, now, known = {}) {
  const index = vehicle.id - FIRST_ID;
  const seed = seedOf(index);
  const entry = /** @type {Record<string, unknown>} */ ({ objectId: vehicle.id, gpsstate: 1, driverId: null, driverName: seed.driver ?? null });
  if (seed.driver) entry['driverId'] = 9000 + index;
  const home = homeOf(index);
  if (seed.motion === 'unplaced') {
    return { ...entry, enginestate: 0, speed: 0, latitude: null, longitude: null, timestamp: null, lastEngineOnTime: null };
  }
  if (seed.motion === 'stopped') {
    const since = wireTime(new Date(now.getTime() - (seed.stoppedHours ?? 1) * 3600_000));
    return {
      ...entry, enginestate: 0, speed: 0, direction: 0, latitude: home.lat, longitude: home.lng,
      address: known.address ?? `Storgata ${index + 1}, Oslo`, timestamp: since, lastEngineOnTime: since, ...attributes(vehicle, index, now),
    };
  }
  const { phase, driveEnd } = seed.motion === 'idling' ? { phase: 'idling', driveEnd: 0 } : cyclePhase(index, now);
  const driving = phase === 'driving';
  // Standing, a vehicle stays where its drive ended; an idling one where it was placed.
  const place = driving ? positionAt(index, now.getTime()) : seed.motion === 'idling' ? { ...home, direction: 0 } : positionAt(index, driveEnd);
  const seconds = now.getTime() / 1000 + index * 97;
  return {
    ...entry,
    enginestate: phase === 'off' ? 0 : 1,
    speed: driving ? Math.round(45 + 30 * Math.sin(seconds / 40)) : 0,
    direction: place.direction,
    latitude: place.lat,
    longitude: place.lng,
    ...(known.address ? { address: known.address } : {}),
    timestamp: wireTime(new Date(now.getTime() - 5000)),
    lastEngineOnTime: wireTime(phase === 'off' ? new Date(driveEnd + CYCLE_MINUTES.idling * 60_000) : now),
    ...attributes(vehicle, index, now),
  };
}

/** A time as live data writes it, `Y-m-d H:i:s` in the server's local time. @param {Date} date */
export function wireTime(date) {
  const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** @param {number} index @returns {DemoVehicle} */
function demoVehicle(index) {
  const seed = seedOf(index);
  const { make, model } = /** @type {{make: string, model: string}} */ (MAKES[index % MAKES.length]);
  const id = FIRST_ID + index;
  return {
    id,
    name: seed.name,
    plate: seed.plate,
    make,
    model,
    status: seed.status ?? 'A',
    ownership: seed.ownership ?? 'private',
    hardwareType: 20,
    modules: seed.status === 'X' ? ['reports'] : ['map', 'reports'],
    groupNames: seed.groups.map((group) => DEMO_VEHICLE_GROUPS.find((candidate) => candidate.id === group)?.rawTitle).join(', '),
    driverPhone: seed.driver ? `+47 900 ${String(10_000 + index).slice(-5)}` : '',
    customAttributes: seed.cargo
      ? [
          { dataField: 'CargoTemp', title: 'Cargo temperature', dataType: 'float', unit: '°C', show: ['lastData'] },
          { dataField: 'CargoDoor', title: 'Cargo door open', dataType: 'bool', show: ['lastData'] },
          { dataField: 'Power', title: 'Battery', dataType: 'float', unit: 'V', show: ['lastData'] },
        ]
      : [],
    properties: {
      currentOdometer: 12_000 + index * 1371,
      useCanDistance: index % 4 === 3,
      hasFuelSensor: Boolean(seed.fuelSensor),
      hasCentralLocking: index % 3 === 0,
      bookingEnabled: seed.ownership === 'pool',
      bookingAvailability: [],
      defaultDriverId: null,
      groups: seed.groups,
      displayColor: ['1e88e5', 'e53935', '43a047', 'fb8c00'][index % 4],
    },
  };
}

/**
 * The seed of a vehicle: one of the dozen, or past them a numbered one moving like them.
 * @param {number} index
 * @returns {DemoVehicleSeed}
 */
function seedOf(index) {
  const seed = SEEDS[index];
  if (seed) return seed;
  const like = /** @type {DemoVehicleSeed} */ (SEEDS[index % SEEDS.length]);
  const number = String(index + 1).padStart(4, '0');
  return { ...like, name: `Vehicle ${number}`, plate: `FL ${number}`, status: like.status === 'X' ? 'A' : like.status };
}

/** @param {number} index */
function homeOf(index) {
  const ring = Math.floor(index / 12) + 1;
  const angle = (index * 2.399) % (2 * Math.PI);
  return { lat: round6(HOME.lat + 0.03 * ring * Math.sin(angle)), lng: round6(HOME.lng + 0.06 * ring * Math.cos(angle)) };
}

/**
 * Where in its ignition cycle a moving vehicle is, and when its last drive
 * ended (ms); each vehicle starts its cycle at another minute.
 * @param {number} index
 * @param {Date} now
 * @returns {{phase: 'driving' | 'idling' | 'off', driveEnd: number}}
 */
function cyclePhase(index, now) {
  const length = CYCLE_MINUTES.driving + CYCLE_MINUTES.idling + CYCLE_MINUTES.off;
  const minutes = Math.floor(now.getTime() / 60_000);
  const minute = (minutes + index * 3) % length;
  const driveEnd = (minutes - minute + CYCLE_MINUTES.driving) * 60_000;
  if (minute < CYCLE_MINUTES.driving) return { phase: 'driving', driveEnd };
  return { phase: minute < CYCLE_MINUTES.driving + CYCLE_MINUTES.idling ? 'idling' : 'off', driveEnd };
}

/** A moving vehicle's place on its lap at a time (ms), heading along it. @param {number} index @param {number} time */
function positionAt(index, time) {
  const home = homeOf(index);
  const seconds = time / 1000 + index * 97;
  const angle = (2 * Math.PI * (seconds % LAP_SECONDS)) / LAP_SECONDS;
  const radius = 0.02 + (index % 5) * 0.004;
  return {
    lat: round6(home.lat + radius * Math.sin(angle)),
    lng: round6(home.lng + 2 * radius * Math.cos(angle)),
    direction: Math.round(((angle * 180) / Math.PI + 90) % 360),
  };
}

/** @param {DemoVehicle} vehicle @param {number} index @param {Date} now */
function attributes(vehicle, index, now) {
  const values = /** @type {Record<string, unknown>} */ ({ power: round2(12 + (index % 3) * 0.4), fuel: vehicle.properties['hasFuelSensor'] ? round2(20 + ((now.getTime() / 60_000 + index * 7) % 40)) : 0 });
  if (vehicle.customAttributes.length) {
    values['CargoTemp'] = round2(4 + Math.sin(now.getTime() / 600_000 + index));
    values['CargoDoor'] = Math.floor(now.getTime() / 120_000 + index) % 3 === 0;
    values['Power'] = '';
  }
  return values;
}

/** @param {number} value */
function round6(value) {
  return Math.round(value * 1e6) / 1e6;
}

/** @param {number} value */
function round2(value) {
  return Math.round(value * 100) / 100;
}

/** The driver who holds one pool vehicle of the pairing demo. */
export const POOL_HOLDER = Object.freeze({ driverId: 9100, driverName: 'Olga Other' });

const POOL_NAMES = ['Pool car A', 'Pool car B', 'Pool car C', 'Pool van D', 'Pool van E', 'Pool van F', 'Pool truck G'];

/** The hardware type of a virtual vehicle: one without a tracking device, which a phone may track. */
export const VIRTUAL_HARDWARE_TYPE = 125;

/**
 * The pairing demo's fleet: seven pool vehicles that report their
 * odometer to the driver's phone (`drivery`); the third is held by another
 * driver. With `virtual`, an eighth, virtual vehicle that the phone tracks.
 * @param {{virtual?: boolean}} [options]
 * @returns {DemoFleet & {held: number, virtual: number | null}}
 */
export function createPoolFleet({ virtual = false } = {}) {
  const vehicles = POOL_NAMES.map((name, offset) => {
    const vehicle = demoVehicle(DEFAULT_COUNT + offset);
    return {
      ...vehicle, name, plate: `PL ${String(30_001 + offset)}`, ownership: 'pool', status: 'A', modules: ['map', 'reports', 'drivery'],
      properties: { ...vehicle.properties, useCanDistance: false },
    };
  });
  const phoneCar = virtual ? { ...demoVehicle(DEFAULT_COUNT + POOL_NAMES.length), name: 'Phone car H', plate: 'PL 30008', ownership: 'pool', status: 'A', hardwareType: VIRTUAL_HARDWARE_TYPE } : null;
  if (phoneCar) vehicles.push({ ...phoneCar, modules: ['map', 'reports'], properties: { ...phoneCar.properties, useCanDistance: false } });
  return { vehicles, listed: vehicles, vehicleGroups: DEMO_VEHICLE_GROUPS.map((group) => ({ ...group })), held: vehicles[2]?.id ?? 0, virtual: phoneCar?.id ?? null };
}
