/**
 * `Mobile.model.odalix.SplitMarker`: where on the track a trip would be
 * split. It draws itself from its style class; the image is an empty pixel.
 */
import type { MarkerOptions } from '../../lib/telvar/map/Marker';
import { Marker } from '../map/Marker';

export const SPLIT_MARKER_STATUS = 'UNASSIGNED';

export class SplitMarker extends Marker {
  readonly status = SPLIT_MARKER_STATUS;

  constructor(options: MarkerOptions = {}) {
    super({ baseCls: 'marker-split', offsetX: -1, offsetY: -19, ...options });
  }

  override createImage(): string {
    return 'resources/gfx/emptypixel.png';
  }

  override getImageClass(): string {
    return this.status;
  }

  override getLabelClass(): string {
    return `label-base ${this.status}`;
  }
}
