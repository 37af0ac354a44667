/** `Mobile.model.vehicles.EndMarker`: where a vehicle's day track ends, and when it last moved. */
import { _ } from '../../../includes/gettext';
import type { MarkerOptions } from '../../lib/telvar/map/Marker';
import { Marker } from '../map/Marker';
import { cornerImage, pointClock } from './trackCorner';

export interface EndMarkerOptions extends MarkerOptions {
  /** `Y-m-d H:i:s` */
  endTime?: string;
}

export class EndMarker extends Marker {
  declare endTime: string | undefined;

  constructor(options: EndMarkerOptions = {}) {
    super({ baseCls: 'marker-vehicle-end', offsetX: -2, offsetY: -1, ...options });
  }

  override createLabelTitle(): string {
    return `${_('End')} - ${pointClock(this.endTime)}`;
  }

  override createImage(): string {
    return cornerImage('end');
  }

  /** A track marker is only shown. */
  override onClick(): void {}
}
