/**
 * Where the map service's script puts its namespace, and whether a real one
 * is there: the offline placeholder stands in until the script has run, and
 * for the page's life when it could not load; and how its script is run. A
 * leaf, so that the library's set-up and the loader can both ask.
 */
/** The map library as far as the app looks at it. */
export interface MapLibrary {
  /** Set on the offline placeholder only. */
  isPlaceholder?: true;
  [name: string]: unknown;
}

export interface MapHost {
  google?: { maps?: MapLibrary };
}

/** A map library is present and is not the placeholder. */
export function hasMap(): boolean {
  const maps = mapHost().google?.maps;
  return maps !== undefined && !maps.isPlaceholder;
}

/** Where no map library is present: classes that exist and do nothing, marked as the placeholder. */
export function createGoogleMapsDummy(): void {
  const host = mapHost();
  if (host.google?.maps) return;
  const placeholder: MapLibrary = { isPlaceholder: true, ControlPosition: {}, ZoomControlStyle: {} };
  for (const name of PLACEHOLDER_CLASSES) placeholder[name] = class {};
  host.google = { ...host.google, maps: placeholder };
}

const PLACEHOLDER_CLASSES = [
  'Map', 'LatLng', 'Polygon', 'Point', 'Rectangle', 'Overlay', 'OverlayView', 'InfoWindow', 'Geocoder', 'Size',
] as const;

/** Runs the map service's script; the placeholder goes first, so that the library builds its own namespace. */
export function runMapScript(text: string): void {
  const host = mapHost();
  if (host.google?.maps?.isPlaceholder) delete host.google;
  const script = document.createElement('script');
  script.text = text;
  document.head.append(script);
  script.remove();
}

export function mapHost(): MapHost {
  const host: Window & MapHost = window;
  return host;
}
