/** `Mobile.model.tasks.MarkerMgr`: the task map's task markers; a tapped marker's task is `select`ed. */
import { MarkerMgr as BaseMarkerMgr } from '../map/MarkerMgr';
import type { Task } from '../Task';
import { Marker } from './Marker';

export class MarkerMgr extends BaseMarkerMgr<Task, Marker> {
  override createMarker(task: Task): Marker {
    const marker = new Marker(task);
    marker.addListener('select', () => this.fire('select', task));
    return marker;
  }

  override isLocated(task: Task): boolean {
    return task.getLocation().getLatLng() !== null;
  }
}
