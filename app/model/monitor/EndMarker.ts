/** `Mobile.model.monitor.EndMarker`: where and when a day track ends. */
import { _ } from '../../../includes/gettext';
import { formatDate } from '../../lib/touch/data/dates';
import type { MarkerOptions } from '../../lib/telvar/map/Marker';
import { Marker } from '../map/Marker';
import { trackMarkerTemplate } from './trackMarkerTemplate';

export interface EndMarkerOptions extends MarkerOptions {
  endTime?: Date;
}

export class EndMarker extends Marker {
  /**
   * `declare` emits no field. A real one could be initialised to undefined after `super()` returns
   * and wipe a value set there.
   */
  declare endTime: Date | undefined;

  constructor(options: EndMarkerOptions = {}) {
    // The caller's options are spread last, so they override these defaults.
    super({ baseCls: 'marker-track-end map-marker', offsetX: 2, offsetY: -14, template: trackMarkerTemplate, ...options });
  }

  override createLabelTitle(): string {
    // Without an end time the title is just the word and a space.
    return `${_('End')} ${this.endTime ? formatDate(this.endTime, 'H:i') : ''}`;
  }
}
