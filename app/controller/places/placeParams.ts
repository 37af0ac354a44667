/** What a new place sends: its form values and the stored position, and the postal code found for it. */
import type { MapGeocoderResult } from '../../model/Location';
import type { Place } from '../../model/Place';
import type { PlaceSaveParams } from '../../model/places/api';

/** Sent when the form's radius is 0. */
export const ZERO_RADIUS_SENT = 15;

/** An empty name goes as the text "timestamp"; a radius of 0 as 15. */
export function placeParams(place: Place, postalCode: string): PlaceSaveParams {
  const radius = place.get('radius');
  return {
    name: place.get('name') || 'timestamp',
    type: 2,
    group: place.get('groupName'),
    description: place.get('description') ?? '',
    lat: place.get('lat') ?? 0,
    lon: place.get('lon') ?? 0,
    postalCode,
    color: place.get('color'),
    isAddress: true,
    radius: radius === null ? '' : radius === 0 ? ZERO_RADIUS_SENT : radius,
  };
}

/** The first result's fifth and sixth address components' short names, by position; empty without results. */
export function postalCodeOf(results: readonly MapGeocoderResult[] | null): string {
  const components = results?.[0]?.address_components ?? [];
  return [components[4]?.short_name, components[5]?.short_name].filter(Boolean).join(' ');
}
