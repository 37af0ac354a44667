/**
 * The tile addresses of the tile layer types, for tile (x, y) at a zoom in
 * the map service's tile coordinates. Numbers are written in their default
 * decimal form, joined by commas without blanks.
 */
import { MercatorProjection } from '../MercatorProjection';
import type { PixelPoint } from '../overrides/pointOperations';

export interface TileCoordinate {
  x: number;
  y: number;
}

const TILE_SIZE = 256;
const projection = new MercatorProjection();
const SUBDOMAINS = ['a', 'b', 'c'] as const;

/** The first `%` of the template becomes one of the street-map servers `a`, `b`, `c`. */
export function openStreetTileUrl(param: string, { x, y }: TileCoordinate, zoom: number, random: () => number = Math.random): string {
  const server = SUBDOMAINS[Math.floor(random() * SUBDOMAINS.length)] ?? 'a';
  return `${param.replace('%', server)}/${zoom}/${x}/${y}.png`;
}

export function geomaticTileUrl(param: string, { x, y }: TileCoordinate, zoom: number): string {
  return `${param}/${zoom}/${x}_${y}.png`;
}

export function regioTileUrl(param: string, { x, y }: TileCoordinate, zoom: number): string {
  return `${param}/${zoom}/${x}/${y}.png?type=google`;
}

/** `{X}`, `{Y}` and `{Z}` of the template, wherever they stand. */
export function mapServerTileUrl(param: string, { x, y }: TileCoordinate, zoom: number): string {
  return param.replaceAll('{X}', String(x)).replaceAll('{Y}', String(y)).replaceAll('{Z}', String(zoom));
}

/** `param` is a whole WMS request; the box is west, south, east, north in degrees. */
export function wmsTileUrl(param: string, tile: TileCoordinate, zoom: number): string {
  const { southWest, northEast } = tileCorners(tile);
  const sw = projection.fromDivPixelToLatLng(southWest, zoom);
  const ne = projection.fromDivPixelToLatLng(northEast, zoom);
  return `${param}&SRS=EPSG:4326&BBOX=${[sw.lng, sw.lat, ne.lng, ne.lat].join(',')}`;
}

/** The box in spherical-Mercator metres: south-west X and Y, north-east X and Y. */
export function wmsMercatorTileUrl(param: string, tile: TileCoordinate, zoom: number): string {
  const { southWest, northEast } = tileCorners(tile);
  const sw = projection.fromDivPixelToSphericalMercator(southWest, zoom);
  const ne = projection.fromDivPixelToSphericalMercator(northEast, zoom);
  return `${param}&SRS=EPSG:900913&BBOX=${[sw.x, sw.y, ne.x, ne.y].join(',')}`;
}

/** The tile's corners in world pixels at its zoom. */
function tileCorners({ x, y }: TileCoordinate): { southWest: PixelPoint; northEast: PixelPoint } {
  return {
    southWest: { x: TILE_SIZE * x, y: TILE_SIZE * (y + 1) },
    northEast: { x: TILE_SIZE * (x + 1), y: TILE_SIZE * y },
  };
}
