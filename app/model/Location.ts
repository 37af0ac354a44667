/**
 * The position with address that tasks, customers, assets, vehicles and the
 * position source exchange. Its map coordinate exists only while a map
 * library is loaded.
 */
import { Model, type FieldConfig } from '../lib/touch/data/Model';

export type AddressFormat = 'increasing' | 'decreasing';

export interface LocationData {
  /** Parts separated by ", ", in the order of `addressFormat`. */
  address: string | null;
  latitude: number | null;
  longitude: number | null;
  latlng: MapLatLng | null;
}

export class Location extends Model<LocationData> {
  static override className = 'Mobile.model.Location';
  /** The order in which addresses are stored. */
  static addressFormat: AddressFormat = 'increasing';
  static override fields: FieldConfig[] = [
    { name: 'address', type: 'string' },
    { name: 'latitude', type: 'float' },
    { name: 'longitude', type: 'float' },
    { name: 'latlng', convert: (_value, record) => mapCoordinateOf(record as Location) },
  ];

  hasLocation(): boolean {
    return Boolean(this.get('latitude') && this.get('longitude'));
  }

  getLatLng(): MapLatLng | null {
    return this.get('latlng');
  }

  setAddress(address: string): void {
    this.set('address', address);
  }

  /** The stored text in the stored order; in any other format its parts reversed. */
  getAddress(format: string = Location.addressFormat): string | null {
    const address = this.get('address');
    if (format === Location.addressFormat || !address) return address;
    return address.split(', ').reverse().join(', ');
  }
}

function mapCoordinateOf(location: Location): MapLatLng | null {
  const maps = loadedMaps();
  const latitude = location.get('latitude');
  const longitude = location.get('longitude');
  if (!maps || !latitude || !longitude) return null;
  return new maps.LatLng(latitude, longitude);
}

// ---- the map library, as positions use it ------------------------------------

export interface MapLatLng {
  lat(): number;
  lng(): number;
}

export interface MapGeocoderRequest {
  location?: MapLatLng;
  address?: string;
}

export interface MapGeocoderResult {
  formatted_address: string;
  /** The address's parts, in the service's order. */
  address_components?: MapAddressComponent[];
}

export interface MapAddressComponent {
  long_name?: string;
  short_name?: string;
}

export type MapGeocoderCallback = (results: MapGeocoderResult[] | null, status: string) => void;

export interface MapGeocoder {
  geocode(request: MapGeocoderRequest, callback: MapGeocoderCallback): unknown;
}

export interface MapsForPositions {
  LatLng: new (latitude: number, longitude: number) => MapLatLng;
  Geocoder: new () => MapGeocoder;
}

/** The map library's namespace while one is loaded; the placeholder that stands in when none could load is none. */
export function loadedMaps(): MapsForPositions | undefined {
  const maps = (window as { google?: { maps?: MapsForPositions & { isPlaceholder?: boolean } } }).google?.maps;
  return maps && !maps.isPlaceholder ? maps : undefined;
}
