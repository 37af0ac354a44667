/*
 * Checks how Android permission names are answered from the browser's own permission states. A
 * fake `permissions.query` supplies the state for each browser name, and its recorded calls show
 * whether the browser was asked at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserPermissions } from './BrowserPermissions';

function stubQuery(states: Record<string, PermissionState>) {
  // A name without a given state answers 'prompt'.
  const query = vi.fn(({ name }: { name: string }) => Promise.resolve({ state: states[name] ?? 'prompt' }));
  vi.stubGlobal('navigator', { ...navigator, permissions: { query } });
  return query;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('createBrowserPermissions', () => {
  // Only 'denied' counts as a refusal: 'prompt' gives true just as 'granted' does. Both location
  // permissions rest on the one `geolocation` state, and `request` gives the same answer as
  // `check`.
  it.each([
    ['ACCESS_FINE_LOCATION', { geolocation: 'denied' as const }, false],
    ['ACCESS_BACKGROUND_LOCATION', { geolocation: 'prompt' as const }, true],
    ['CAMERA', { camera: 'granted' as const }, true],
  ])('answers %s from the browser\'s own permission', async (permission, states, granted) => {
    stubQuery(states);
    const permissions = createBrowserPermissions();
    expect([await permissions.check(permission), await permissions.request(permission)]).toEqual([granted, granted]);
  });

  it('grants what a browser has no permission for, and what it cannot tell', async () => {
    const query = stubQuery({});
    const permissions = createBrowserPermissions();
    expect(await permissions.check('READ_EXTERNAL_STORAGE')).toBe(true);
    expect(query).not.toHaveBeenCalled();

    // A browser that does not know a permission name rejects the query; the permission then counts
    // as granted.
    query.mockRejectedValueOnce(new TypeError('camera is not a valid permission name'));
    expect(await permissions.check('CAMERA')).toBe(true);
  });
});
