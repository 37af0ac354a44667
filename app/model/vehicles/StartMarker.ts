/** `Mobile.model.vehicles.StartMarker`: where and when a vehicle's day track begins. */
import { _ } from '../../../includes/gettext';
import type { MarkerOptions } from '../../lib/telvar/map/Marker';
import { Marker } from '../map/Marker';
import { cornerImage, pointClock } from './trackCorner';

export interface StartMarkerOptions extends MarkerOptions {
  /** `Y-m-d H:i:s` */
  startTime?: string;
}

export class StartMarker extends Marker {
  declare startTime: string | undefined;

  constructor(options: StartMarkerOptions = {}) {
    super({ baseCls: 'marker-vehicle-start', offsetX: -2, offsetY: -14, ...options });
  }

  override createLabelTitle(): string {
    return `${_('Start')} - ${pointClock(this.startTime)}`;
  }

  override createImage(): string {
    return cornerImage('start');
  }

  /** A track marker is only shown. */
  override onClick(): void {}
}
