/**
 * The positions and battery readings the demo and the e2e tests feed the
 * browser shell (`window.__shell.feedPosition`, `setBattery`), standing in
 * for a phone on the road. Until the first fix is fed the browser's own
 * positions serve (tests that set the browser's geolocation rely on that);
 * from then on every watch hears the fed fixes only.
 */
import type { BatteryPort, BatteryStatus, ShellBatteryStatus } from '../batteryPort';
import type { GeoFix, GeoFixBattery, GeolocationPort, WatchId } from '../geolocationPort';
import { ListenerSet } from '../ListenerSet';

/** A fed fix: a position with what a phone reports beside it; the time is now when not given. */
export type FedFix = Pick<GeoFix, 'latitude' | 'longitude'> & Partial<Omit<GeoFix, 'latitude' | 'longitude'>> & { battery?: GeoFixBattery };

export class ShellPositionFeed {
  #fixes = new ListenerSet<[GeoFix]>();
  #last: GeoFix | null = null;
  #battery: BatteryStatus | null = null;
  #chargingChange = new ListenerSet<[BatteryStatus]>();
  #shellStatus = new ListenerSet<[ShellBatteryStatus]>();

  feedPosition(fed: FedFix): void {
    const fix: GeoFix = { accuracy: 5, altitude: 10, altitudeAccuracy: 5, heading: null, speed: 0, timestamp: Date.now(), ...fed };
    this.#last = fix;
    this.#fixes.fire({ ...fix });
  }

  setBattery(status: BatteryStatus): void {
    const before = this.#battery;
    this.#battery = { ...status };
    if (before?.charging !== status.charging) this.#chargingChange.fire({ ...status });
    this.#shellStatus.fire({ isPlugged: status.charging, level: Math.round(status.level * 100) });
  }

  /** The provider that answers with the fed fixes once there are any, else with the browser's. */
  geolocation(browser: GeolocationPort | undefined): GeolocationPort {
    const watches = new Map<WatchId, { browserId: WatchId | null; stop: () => void }>();
    let nextId = 1;
    return {
      watchPosition: (options, onFix, onFailure) => {
        const id = `feed-${nextId++}`;
        const fromBrowser = (fix: GeoFix) => {
          if (!this.#last) onFix(fix);
        };
        const browserId = browser ? browser.watchPosition(options, fromBrowser, (failure) => this.#last ?? onFailure(failure)) : null;
        watches.set(id, { browserId, stop: this.#fixes.add(onFix) });
        return id;
      },
      clearWatch: (id) => {
        const watch = watches.get(id);
        if (!watch) return;
        watches.delete(id);
        watch.stop();
        if (watch.browserId !== null) browser?.clearWatch(watch.browserId);
      },
      getCurrentPosition: (options) => {
        if (this.#last) return Promise.resolve({ ...this.#last });
        // The port rejects with the platform's failure record, not an Error.
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
        return browser ? browser.getCurrentPosition(options) : Promise.reject({ reason: 'unavailable' });
      },
      getAuthorizationStatus: browser?.getAuthorizationStatus ? () => browser.getAuthorizationStatus!() : undefined,
      // The browser has no location switch of its own: it is on.
      isLocationEnabled: () => Promise.resolve(true),
    };
  }

  /** The battery that reads the set status once there is one, else the browser's. */
  battery(browser: BatteryPort | undefined): BatteryPort {
    return {
      webView: {
        read: () => (this.#battery ? Promise.resolve({ ...this.#battery }) : (browser?.webView?.read() ?? Promise.resolve({ charging: false, level: 1 }))),
        onChargingChange: (listener) => {
          const own = this.#chargingChange.add(listener);
          const theirs = browser?.webView?.onChargingChange((status) => this.#battery ?? listener(status));
          return () => {
            own();
            theirs?.();
          };
        },
      },
      onShellStatus: (listener) => {
        const own = this.#shellStatus.add(listener);
        const theirs = browser?.onShellStatus?.((status) => this.#battery ?? listener(status));
        return () => {
          own();
          theirs?.();
        };
      },
    };
  }
}
