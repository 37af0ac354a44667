/**
 * `Mobile.model.tasks.Marker`: a task on the task map, its full name above
 * a dot coloured by its status (`UNASSIGNED` while it has no driver). The
 * label takes the tap, so the name opens the task.
 */
import { asLatLng, type MarkerOptions } from '../../lib/telvar/map/Marker';
import { Marker as MapMarker } from '../map/Marker';
import type { Task } from '../Task';
import { EMPTY_PIXEL, labelClass, TASK_MARKER_OFFSET } from './markerLook';

export class Marker extends MapMarker<Task> {
  constructor(task: Task, options: MarkerOptions<Task> = {}) {
    const position = task.getLocation().getLatLng();
    super({
      baseCls: 'marker-task', ...TASK_MARKER_OFFSET, record: task, ...(position ? { position: asLatLng(position) } : {}), ...options,
    });
  }

  getStatus(): string {
    const task = this.record;
    if (!task) return 'UNASSIGNED';
    return task.get('driverId') ? (task.get('status') ?? '') : 'UNASSIGNED';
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
    return this.record?.getFullName() ?? '';
  }

  override getTapTarget(): Element | null | undefined {
    return this.el?.firstElementChild;
  }

  /** A task keeps its coordinate in its location, which the base marker does not read. */
  override update(task: Task): void {
    this.record = task;
    this.refreshLabel();
    const position = task.getLocation().getLatLng();
    if (position) this.setPosition(asLatLng(position));
  }
}
