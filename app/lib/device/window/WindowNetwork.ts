import type { ConnectionType, NetworkPort } from '../ports';
import { ListenerSet } from '../ListenerSet';

export interface WindowNetwork extends NetworkPort {
  /**
   * Pretends a connection type, as a shell would report it; `none` takes the app
   * offline while the browser itself stays online.
   */
  simulate(type: ConnectionType): void;
}

/**
 * The network as the browser knows it: `navigator.onLine` and the window's
 * `online`/`offline` events. A browser tells no connection type, so online
 * reads as `wifi` unless a type is simulated.
 */
export function createWindowNetwork(): WindowNetwork {
  const online = new ListenerSet();
  const offline = new ListenerSet();
  let simulated: ConnectionType | undefined;
  let lastRead = read();

  function read(): ConnectionType {
    if (!navigator.onLine) return 'none';
    return simulated ?? 'wifi';
  }

  /** Reads afresh and announces a crossing between offline and online. */
  function update(): ConnectionType {
    const before = lastRead;
    lastRead = read();
    if (before === 'none' && lastRead !== 'none') online.fire();
    if (before !== 'none' && lastRead === 'none') offline.fire();
    return lastRead;
  }

  window.addEventListener('online', update);
  window.addEventListener('offline', update);

  return {
    getConnectionType: () => lastRead,
    refresh: update,
    onOnline: (listener) => online.add(listener),
    onOffline: (listener) => offline.add(listener),
    simulate(type) {
      simulated = type;
      update();
    },
  };
}
