import type { GeolocationPort } from '../geolocationPort';
import { createNavigatorGeolocation } from '../none/NavigatorGeolocation';

/**
 * The browser's own positions, with the browser's permission state
 * ("granted", "denied", "prompt") standing in for the shell's location
 * authorization status.
 */
export function createBrowserGeolocation(): GeolocationPort | undefined {
  const provider = createNavigatorGeolocation();
  return provider && { ...provider, getAuthorizationStatus: readPermissionState };
}

async function readPermissionState(): Promise<string> {
  const status = await navigator.permissions.query({ name: 'geolocation' });
  return status.state;
}
