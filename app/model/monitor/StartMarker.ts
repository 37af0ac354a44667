/** `Mobile.model.monitor.StartMarker`: where and when a day track begins. */
import { _ } from '../../../includes/gettext';
import { formatDate } from '../../lib/touch/data/dates';
import type { MarkerOptions } from '../../lib/telvar/map/Marker';
import { Marker } from '../map/Marker';
import { trackMarkerTemplate } from './trackMarkerTemplate';

export interface StartMarkerOptions extends MarkerOptions {
  startTime?: Date;
}

export class StartMarker extends Marker {
  /**
   * Only declared: a real class field could be initialised after `super()` returns and wipe a
   * value set there.
   */
  declare startTime: Date | undefined;

  constructor(options: StartMarkerOptions = {}) {
    // The caller's options are spread last, so an offset, class or template given there replaces
    // the default.
    super({ baseCls: 'marker-track-start map-marker', offsetX: -2, offsetY: -14, template: trackMarkerTemplate, ...options });
  }

  override createLabelTitle(): string {
    return `${_('Start')} ${this.startTime ? formatDate(this.startTime, 'H:i') : ''}`;
  }
}
