/*
 * Checks that a fed position or battery status takes over from the browser's own. Each test wraps
 * a fake browser port, or none, through the feed, registers listeners on the returned port, then
 * drives both sources. Listeners must be registered before anything is fed, because the feed does
 * not replay earlier values to them.
 */
import { describe, expect, it } from 'vitest';
import type { GeoFix, GeolocationPort } from '../geolocationPort';
import { createFakeBattery } from '../fake/FakeBattery';
import { FakeGeolocation } from '../fake/FakeGeolocation';
import { ShellPositionFeed } from './ShellPositionFeed';

function watched(provider: GeolocationPort): GeoFix[] {
  const fixes: GeoFix[] = [];
  provider.watchPosition({ maximumAge: 0, enableHighAccuracy: true }, (fix) => fixes.push(fix), () => undefined);
  return fixes;
}

describe('the browser shell\'s position feed', () => {
  it('serves the browser\'s positions until a fix is fed, then the fed fixes only, with their battery part', async () => {
    const browser = new FakeGeolocation();
    const feed = new ShellPositionFeed();
    const provider = feed.geolocation(browser);
    const fixes = watched(provider);
    browser.moveTo({ latitude: 1, longitude: 1 });
    feed.feedPosition({ latitude: 59.9, longitude: 10.7, speed: 14, heading: 90, battery: { level: 0.5, is_charging: true } });
    browser.moveTo({ latitude: 2, longitude: 2 });
    // The browser's second move is absent because its fixes are dropped once a fed fix is held.
    // The missing battery of the first fix is mapped to null for comparison.
    expect(fixes.map((fix) => [fix.latitude, fix.speed, fix.battery?.level ?? null])).toEqual([[1, null, null], [59.9, 14, 0.5]]);
    // A fed fix carries an altitude, which the tracker requires.
    expect(fixes[1]?.altitude).not.toBeNull();
    expect(await provider.getCurrentPosition({ maximumAge: 0, enableHighAccuracy: true })).toMatchObject({ latitude: 59.9 });
  });

  it('a cleared watch hears nothing more', () => {
    const feed = new ShellPositionFeed();
    const provider = feed.geolocation(undefined);
    const fixes: GeoFix[] = [];
    const id = provider.watchPosition({ maximumAge: 0, enableHighAccuracy: true }, (fix) => fixes.push(fix), () => undefined);
    provider.clearWatch(id);
    // With no browser port, the feed's own listener is the only one that clearing has to remove.
    feed.feedPosition({ latitude: 1, longitude: 1 });
    expect(fixes).toEqual([]);
  });

  it('the battery setter stands in for the browser\'s battery and tells its listeners', async () => {
    const feed = new ShellPositionFeed();
    const battery = feed.battery(createFakeBattery({ level: 1, charging: false }));
    const heard: unknown[] = [];
    battery.onShellStatus?.((status) => heard.push(status));
    feed.setBattery({ level: 0.2, charging: true });
    expect(await battery.webView?.read()).toEqual({ level: 0.2, charging: true });
    // The shell status carries a whole percentage, so 0.2 becomes 20, while the web view reading
    // above keeps the fraction.
    expect(heard).toEqual([{ isPlugged: true, level: 20 }]);
  });
});
