/**
 * Loads the map service's stand-in (the demo's map script) into the page the
 * way the map service runs a downloaded script, for browser tests of the map
 * library. Each call replaces the namespace, so a test starts from a fresh one.
 */
import standInSource from '../../dev-service/maps/standInMaps.js?raw';

export type StandIn = typeof google.maps & StandInRecord;

interface StandInHost {
  google?: { maps?: StandIn };
}

/** What the stand-in keeps for tests beside the map service's own classes. */
export interface StandInRecord {
  __calls: Array<{ name: string; args: unknown[] }>;
  __standIn: true;
}

export function loadStandInMaps(): StandIn {
  // The page's `google` is the one the script defines, typed apart from the global declaration.
  const host = window as unknown as StandInHost;
  delete host.google;
  const script = document.createElement('script');
  script.text = standInSource;
  document.head.append(script);
  script.remove();
  const maps = installed(host);
  if (!maps) throw new Error('The map stand-in did not install google.maps');
  return maps;
}

/** Read apart from the deletion above, which the compiler would carry over. */
function installed(host: StandInHost): StandIn | undefined {
  return host.google?.maps;
}
