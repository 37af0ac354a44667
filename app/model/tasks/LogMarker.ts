/**
 * `Mobile.model.tasks.LogMarker`: where an entry of a task's action log was
 * recorded, headed by the status it led to (or the kind of action).
 */
import type { MarkerOptions } from '../../lib/telvar/map/Marker';
import { Marker } from '../map/Marker';
import type { Log } from './Log';
import { EMPTY_PIXEL, labelClass, TASK_MARKER_OFFSET } from './markerLook';

export class LogMarker extends Marker<Log> {
  constructor(entry: Log, options: MarkerOptions<Log> = {}) {
    super({ baseCls: 'marker-task-log', ...TASK_MARKER_OFFSET, record: entry, ...options });
  }

  getStatus(): string {
    return this.record?.get('targetStatus') || 'UNDEFINED';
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
    return this.record?.getHeaderText() ?? '';
  }
}
