import type { PermissionsPort } from '../permissionsPort';

/** The browser's own name of the Android permissions it knows. */
const BROWSER_NAMES: Readonly<Record<string, string>> = {
  ACCESS_FINE_LOCATION: 'geolocation',
  ACCESS_BACKGROUND_LOCATION: 'geolocation',
  CAMERA: 'camera',
};

/**
 * A browser asks for a permission itself, when the feature is first used, and
 * has nothing like the others (storage, phone state). So a permission counts
 * as granted unless the browser reports it denied, and asking changes nothing.
 */
export function createBrowserPermissions(): PermissionsPort {
  return { check: isNotDenied, request: isNotDenied };
}

async function isNotDenied(permission: string): Promise<boolean> {
  const name = BROWSER_NAMES[permission];
  if (!name || !('permissions' in navigator)) return true;
  try {
    const status = await navigator.permissions.query({ name: name as PermissionName });
    return status.state !== 'denied';
  } catch {
    // This browser cannot tell (Firefox and the camera).
    return true;
  }
}
