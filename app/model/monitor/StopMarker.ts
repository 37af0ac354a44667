/**
 * `Mobile.model.monitor.StopMarker`: one stop of a day track, its number
 * and its times. The title is built as nodes, so no time or number is ever
 * read as markup.
 */
import { formatDate } from '../../lib/touch/data/dates';
import { setContent } from '../../lib/telvar/map/Label';
import type { LabelTitle, MarkerOptions, MarkerTemplate } from '../../lib/telvar/map/Marker';
import { Marker } from '../map/Marker';

export interface StopMarkerOptions extends MarkerOptions {
  startTime?: Date;
  endTime?: Date;
  stopIndex?: number;
}

export const stopMarkerTemplate: MarkerTemplate = ({ title, labelCls }) => {
  const fragment = document.createDocumentFragment();
  const label = document.createElement('div');
  label.className = labelCls;
  setContent(label, title);
  const callout = document.createElement('div');
  callout.className = 'marker-callout triangle-top-left';
  fragment.append(label, callout);
  return fragment;
};

export class StopMarker extends Marker {
  declare startTime: Date | undefined;
  declare endTime: Date | undefined;
  declare stopIndex: number | undefined;

  constructor(options: StopMarkerOptions = {}) {
    super({ baseCls: 'marker-track-stop map-marker', offsetX: 10, offsetY: -50, template: stopMarkerTemplate, ...options });
  }

  override createLabelTitle(): LabelTitle {
    const title = document.createDocumentFragment();
    const index = document.createElement('span');
    index.className = 'stop-marker-index';
    index.textContent = String((this.stopIndex ?? 0) + 1);
    title.append(index, ` ${time(this.startTime)} - ${time(this.endTime)}`);
    return title;
  }

  /** A stop is only shown; a tap on it does nothing. */
  override onClick(): void {}
}

function time(date: Date | undefined): string {
  return date ? formatDate(date, 'H:i') : '';
}
