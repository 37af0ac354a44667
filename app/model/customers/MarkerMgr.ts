/** `Mobile.model.customers.MarkerMgr`: the customer map's markers, one per customer, placed at the customer's location. */
import type { Customer } from '../Customer';
import { MarkerMgr as BaseMarkerMgr } from '../map/MarkerMgr';
import { Marker } from './Marker';

export class MarkerMgr extends BaseMarkerMgr<Customer, Marker> {
  override createMarker(customer: Customer): Marker {
    return new Marker(customer);
  }

  /** Every customer has a location; only one with coordinates is on the map. */
  override isLocated(customer: Customer): boolean {
    return customer.get('location').getLatLng() !== null;
  }
}
