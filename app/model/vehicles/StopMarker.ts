/**
 * `Mobile.model.vehicles.StopMarker`: one stop of a vehicle's day track,
 * its number and its times. The title is built as nodes, so that nothing of
 * it is read as markup.
 */
import type { LabelTitle, MarkerOptions } from '../../lib/telvar/map/Marker';
import { Marker } from '../map/Marker';
import { cornerImage, pointClock } from './trackCorner';

export interface StopMarkerOptions extends MarkerOptions {
  /** `Y-m-d H:i:s` */
  startTime?: string;
  /** `Y-m-d H:i:s` */
  endTime?: string;
  /** From 0. */
  stopIndex?: number;
}

export class StopMarker extends Marker {
  declare startTime: string | undefined;
  declare endTime: string | undefined;
  declare stopIndex: number | undefined;

  constructor(options: StopMarkerOptions = {}) {
    super({ baseCls: 'marker-vehicle-stop', offsetX: -2, offsetY: -14, ...options });
  }

  override createLabelTitle(): LabelTitle {
    const title = document.createDocumentFragment();
    const index = document.createElement('span');
    index.className = 'stop-marker-index';
    index.textContent = String((this.stopIndex ?? 0) + 1);
    title.append(index, ` ${pointClock(this.startTime)} - ${pointClock(this.endTime)}`);
    return title;
  }

  override createImage(): string {
    return cornerImage('stop');
  }

  /** A track marker is only shown. */
  override onClick(): void {}
}
