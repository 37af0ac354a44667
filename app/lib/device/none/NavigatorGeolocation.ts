import type { GeoFailure, GeoFailureReason, GeoFix, GeolocationPort } from '../geolocationPort';

/**
 * The web view's own position provider, `navigator.geolocation`; none when
 * the browser has none. The browser asks the user itself, so there is no
 * authorization status to read beforehand.
 */
export function createNavigatorGeolocation(): GeolocationPort | undefined {
  const geolocation = navigator.geolocation as Geolocation | null | undefined;
  if (!geolocation) return undefined;
  return {
    watchPosition: (options, onFix, onFailure) =>
      geolocation.watchPosition(
        (position) => onFix(toFix(position)),
        (error) => onFailure(toFailure(error)),
        options,
      ),
    clearWatch: (id) => geolocation.clearWatch(Number(id)),
    getCurrentPosition: (options) =>
      new Promise((resolve, reject) => {
        geolocation.getCurrentPosition(
          (position) => resolve(toFix(position)),
          // The port rejects with the failure record, not an Error.
          // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
          (error) => reject(toFailure(error)),
          options,
        );
      }),
  };
}

// The codes of GeolocationPositionError.
const REASONS: Record<number, GeoFailureReason> = { 1: 'permissionDenied', 2: 'unavailable', 3: 'timeout' };

function toFix(position: GeolocationPosition): GeoFix {
  const { coords } = position;
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    altitude: coords.altitude,
    altitudeAccuracy: coords.altitudeAccuracy,
    heading: coords.heading,
    speed: coords.speed,
    timestamp: position.timestamp,
  };
}

function toFailure(error: GeolocationPositionError): GeoFailure {
  return { reason: REASONS[error.code] ?? 'unavailable', message: error.message };
}
