/**
 * `Telvar.map.MercatorProjection`: the spherical (Web) Mercator projection
 * with a world of 256 × 256 px at zoom 0, used for the boxes of WMS tiles.
 */
import type { PixelPoint } from './overrides/pointOperations';

export type Coordinate = google.maps.LatLng | google.maps.LatLngLiteral;

const EARTH_RADIUS = 6378137;
/** Keeps the poles, which lie at infinity, off the world. */
const SIN_LIMIT = 0.9999;

export class MercatorProjection {
  static readonly className = 'Telvar.map.MercatorProjection';

  readonly pixelOrigin: PixelPoint = { x: 128, y: 128 };
  readonly pixelsPerLonDegree = 256 / 360;
  readonly pixelsPerLonRadian = 256 / (2 * Math.PI);

  /** World pixel at zoom 0 of the coordinate, written into `point` when given. */
  fromLatLngToPoint(coordinate: Coordinate, point: PixelPoint = { x: 0, y: 0 }): PixelPoint {
    const { lat, lng } = literal(coordinate);
    point.x = this.pixelOrigin.x + lng * this.pixelsPerLonDegree;
    const sin = this.bound(Math.sin(this.degreesToRadians(lat)), -SIN_LIMIT, SIN_LIMIT);
    point.y = this.pixelOrigin.y - 0.5 * Math.log((1 + sin) / (1 - sin)) * this.pixelsPerLonRadian;
    return point;
  }

  /** The coordinate of a world pixel at the zoom. */
  fromDivPixelToLatLng(pixel: PixelPoint, zoom: number): google.maps.LatLngLiteral {
    const scale = 2 ** zoom;
    const lng = (pixel.x / scale - this.pixelOrigin.x) / this.pixelsPerLonDegree;
    const r = (pixel.y / scale - this.pixelOrigin.y) / -this.pixelsPerLonRadian;
    return { lat: this.radiansToDegrees(2 * Math.atan(Math.exp(r)) - Math.PI / 2), lng };
  }

  /** Spherical-Mercator metres (EPSG:900913) of a world pixel at the zoom. */
  fromDivPixelToSphericalMercator(pixel: PixelPoint, zoom: number): PixelPoint {
    const { lat, lng } = this.fromDivPixelToLatLng(pixel, zoom);
    const sin = Math.sin(this.degreesToRadians(lat));
    return { x: EARTH_RADIUS * this.degreesToRadians(lng), y: (EARTH_RADIUS / 2) * Math.log((1 + sin) / (1 - sin)) };
  }

  bound(value: number, min: number, max: number): number {
    return Math.min(Math.max(value, min), max);
  }

  degreesToRadians(degrees: number): number {
    return (degrees * Math.PI) / 180;
  }

  radiansToDegrees(radians: number): number {
    return (radians * 180) / Math.PI;
  }
}

function literal(coordinate: Coordinate): google.maps.LatLngLiteral {
  return typeof coordinate.lat === 'function'
    ? { lat: coordinate.lat(), lng: (coordinate as google.maps.LatLng).lng() }
    : (coordinate as google.maps.LatLngLiteral);
}
