/**
 * `Mobile.model.map.DeviceVehicleMarker`: the vehicle the phone travels in.
 * It jumps to every position and is never highlighted, and it tells its
 * listeners each position first (`positionUpdate`).
 */
import type { VehicleRecord } from '../../lib/telvar/map/VehicleMarker';
import type { Vehicle } from '../Vehicle';
import { Marker } from '../vehicles/Marker';

export class DeviceVehicleMarker<R extends VehicleRecord = Vehicle> extends Marker<R> {
  override updateShouldBeHighlighted(): boolean {
    return false;
  }

  override updateShouldBeAnimated(): boolean {
    return false;
  }

  override update(record: R, noHighlight?: boolean, noAnimation?: boolean): void {
    this.fireEvent('positionUpdate', record.get('latlng'), record.get('direction'));
    super.update(record, noHighlight, noAnimation);
  }

  /** Where the vehicle is, whatever the marker shows. */
  override getPosition(): google.maps.LatLng | undefined {
    return this.record?.get('latlng') ?? undefined;
  }
}
