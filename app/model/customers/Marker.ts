/**
 * `Mobile.model.customers.Marker`: a customer on the customer map, its name
 * on a dark label led by a person glyph above a short stem at the position.
 * The look comes from the style; the image is transparent.
 */
import { asLatLng, type MarkerOptions } from '../../lib/telvar/map/Marker';
import type { Customer } from '../Customer';
import { Marker as MapMarker } from '../map/Marker';

export const EMPTY_PIXEL = 'resources/gfx/emptypixel.png';

export class Marker extends MapMarker<Customer> {
  constructor(customer: Customer, options: MarkerOptions<Customer> = {}) {
    const position = customer.get('location').getLatLng();
    super({
      baseCls: 'marker-customer', offsetX: -1, offsetY: -15, record: customer, title: customer.get('name') ?? '',
      ...(position ? { position: asLatLng(position) } : {}), ...options,
    });
  }

  override createImage(): string {
    return EMPTY_PIXEL;
  }

  /** The name as text, however the record changed since. */
  override createLabelTitle(): string {
    return this.record?.get('name') ?? '';
  }
}
