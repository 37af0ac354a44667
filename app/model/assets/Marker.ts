/**
 * `Mobile.model.assets.Marker`: an asset or a log entry on the asset map,
 * its name above a transparent image; both take their look from the status
 * code ("ok" when there is none).
 */
import { asLatLng, type MarkerOptions } from '../../lib/telvar/map/Marker';
import type { Asset } from '../Asset';
import type { Location } from '../Location';
import { Marker as MapMarker } from '../map/Marker';
import { EMPTY_PIXEL, labelClass, TASK_MARKER_OFFSET } from '../tasks/markerLook';
import type { Log } from './Log';

export type AssetMapRecord = Asset | Log;

export class Marker extends MapMarker<AssetMapRecord> {
  constructor(record: AssetMapRecord, options: MarkerOptions<AssetMapRecord> = {}) {
    const position = placeOf(record).getLatLng();
    super({
      baseCls: 'marker-asset', ...TASK_MARKER_OFFSET, record, ...(position ? { position: asLatLng(position) } : {}), ...options,
    });
  }

  getStatus(): string {
    return (this.record ? textOf(this.record, 'status') : '') || 'ok';
  }

  override createImage(): string {
    return EMPTY_PIXEL;
  }

  override getImageClass(): string {
    return this.getStatus();
  }

  override getLabelClass(): string {
    return labelClass(this.getStatus());
  }

  override createLabelTitle(): string {
    return this.record ? textOf(this.record, 'name') : '';
  }

  /** The coordinate lives in the record's location, which the base marker does not read. */
  override update(record: AssetMapRecord): void {
    this.record = record;
    this.refreshLabel();
    const position = placeOf(record).getLatLng();
    if (position) this.setPosition(asLatLng(position));
  }
}

/** Assets and log entries keep their place and texts under the same names. */
export function placeOf(record: AssetMapRecord): Location {
  return record.get('location') as Location;
}

export function textOf(record: AssetMapRecord, name: 'name' | 'status'): string {
  const value = record.get(name);
  return typeof value === 'string' ? value : '';
}
