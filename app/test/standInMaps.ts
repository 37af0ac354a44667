/**
 * Loads the map service's stand-in (the demo's map script) into the page the
 * way the app runs the downloaded script, for browser tests of the map
 * library. Each call replaces the namespace, so a test starts from a fresh one.
 */
import { runMapScript } from '../config/mapLibrary';
import standInSource from '../../dev-service/maps/standInMaps.js?raw';

export type StandIn = typeof google.maps & StandInRecord;

/** What the stand-in keeps for tests beside the map service's own classes. */
export interface StandInRecord {
  __calls: Array<{ name: string; args: unknown[] }>;
  __standIn: true;
  /** Answers for the next directions requests, in order: a status alone answers with no routes. */
  __directions: Array<{ status?: google.maps.DirectionsStatus | string; routes?: unknown[] }>;
}

export function loadStandInMaps(): StandIn {
  // The page's `google` is the one the script defines, typed apart from the global declaration.
  const host = window as unknown as { google?: { maps?: StandIn } };
  const before = host.google?.maps;
  runMapScript(standInSource);
  const maps = host.google?.maps;
  if (!maps || maps === before) throw new Error('The map stand-in did not install google.maps');
  return maps;
}
