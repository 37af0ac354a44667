/** The parts of the platform services that keep state, for one configuration service. */
import type { ConfigService } from '../Config';
import { Lifecycle } from './lifecycle';
import { MapService } from './maps';
import { forgetAuthenticationPanel } from './pin';
import { forgetUpdatePanel } from './versions';
import { WakeLockPolicy } from './wakeLock';

export class PlatformServices {
  readonly lifecycle: Lifecycle;
  readonly wakeLock: WakeLockPolicy;
  readonly maps: MapService;

  constructor(config: ConfigService) {
    this.lifecycle = new Lifecycle(config);
    this.wakeLock = new WakeLockPolicy(config);
    this.maps = new MapService(config);
  }

  /** Removes every listener and drops the panels made. */
  stop(): void {
    this.lifecycle.stop();
    forgetAuthenticationPanel();
    forgetUpdatePanel();
  }
}
