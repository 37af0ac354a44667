import type { LocationModePort } from '../locationModePort';

/** A browser has no location setting of its own: "off" where positions are denied or missing, else "high_accuracy". */
export function createBrowserLocationMode(): LocationModePort {
  return {
    async get() {
      if (!('geolocation' in navigator)) return 'off';
      try {
        const status = await navigator.permissions.query({ name: 'geolocation' });
        return status.state === 'denied' ? 'off' : 'high_accuracy';
      } catch {
        return 'high_accuracy';
      }
    },
  };
}
