/** `Mobile.model.assets.MarkerMgr`: the asset map's markers, for assets and log entries alike. */
import { MarkerMgr as BaseMarkerMgr } from '../map/MarkerMgr';
import { Marker, placeOf, textOf, type AssetMapRecord } from './Marker';

export class MarkerMgr extends BaseMarkerMgr<AssetMapRecord, Marker> {
  override createMarker(record: AssetMapRecord): Marker {
    return new Marker(record, { title: textOf(record, 'name') });
  }

  override isLocated(record: AssetMapRecord): boolean {
    return placeOf(record).getLatLng() !== null;
  }
}
