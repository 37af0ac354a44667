/**
 * What the layer types of `Telvar.map.layer` are made from and what they
 * make: a built-in map type's id, a map type for the map-type registry or
 * the overlay stack, or an overlay that puts itself on a map.
 */

/** The map view that a layer is drawn on. */
export interface MapView {
  /** The map service's map, once the view has one. */
  getMap(): google.maps.Map | null | undefined;
  /** The element the map fills; its size is the size of a single-image overlay. */
  getBody(): HTMLElement;
}

/** A layer's values: the fields of its layer record, with `name` as the title. */
export interface LayerValues {
  id: string;
  title: string;
  type: string;
  /** Depends on the type: a built-in map-type key, a tile URL or template, a WMS or KML URL, an image base URL. */
  param?: unknown;
  /** A layer class to build instead of the type. */
  className?: string;
  /** The prefix through which single-image requests go. */
  proxyUrl?: string;
  /** Set by the factory: the map view the layer is made for. */
  mapPanel?: MapView;
}

/** An object that puts itself on a map: the image overlays, traffic, weather, KML. */
export interface MapOverlay {
  setMap(map: google.maps.Map | null): void;
}

/** What a layer type makes. */
export type LayerObject = string | google.maps.MapType | MapOverlay;

/** A base map's attribution: a text, optionally followed by a link opening in a new window. */
export interface Attribution {
  text: string;
  link?: { label: string; href: string };
}

export const NO_ATTRIBUTION: Attribution = { text: '' };

/** One entry of the type registry: `type` of a layer names it. */
export interface LayerType {
  /** Nothing when the loaded map service cannot make it. */
  create(title: string, param: string, mapPanel: MapView | undefined, proxyUrl: string): LayerObject | undefined;
  getId?(param: string): string;
  getCopyright?(): Attribution;
}

/** One entry of the class registry: `className` of a layer names it. */
export type LayerClass = new (values: LayerValues) => LayerObject;

export function isMapOverlay(object: LayerObject): object is MapOverlay {
  return typeof object === 'object' && typeof (object as Partial<MapOverlay>).setMap === 'function';
}
