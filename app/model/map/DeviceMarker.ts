/**
 * `Mobile.model.map.DeviceMarker`: the phone's own position on a map, a pin
 * with a pulse under it, centred on the position.
 */
import { Label, type LabelOptions } from '../../lib/telvar/map/Label';

export const DEVICE_MARKER_OFFSET = { width: -25, height: -25 } as const;

export class DeviceMarker extends Label {
  constructor(options: LabelOptions = {}) {
    super({ offset: { ...DEVICE_MARKER_OFFSET }, cls: 'location-marker', html: pinContent(), ...options });
  }

  /** Moves the marker, then tells its listeners (`positionUpdate`) where to. */
  override setPosition(position: google.maps.LatLng): void {
    super.setPosition(position);
    this.fireEvent('positionUpdate', position);
  }
}

function pinContent(): DocumentFragment {
  const content = document.createDocumentFragment();
  const pin = document.createElement('div');
  pin.className = 'pin';
  const effect = document.createElement('div');
  effect.className = 'pin-effect';
  content.append(pin, effect);
  return content;
}
