/**
 * `Telvar.map.layer.SingleTileTimeRange`: a single-image overlay of a time
 * window; the image shows what happened between `startTime` and `endTime`.
 */
import { formatDate } from '../../../touch/data/dates';
import { SingleTile } from './SingleTile';

const WIRE_FORMAT = 'Y-m-d H:i:sO';

export class SingleTileTimeRange extends SingleTile {
  static override readonly className: string = 'Telvar.map.layer.SingleTileTimeRange';

  startTime: Date | null = null;
  endTime: Date | null = null;

  /** A new window; a shown image is rebuilt once the view is quiet. */
  setView(start: Date | null, end: Date | null): void {
    this.startTime = start;
    this.endTime = end;
    if (this.overlay) this.bufferViewChange();
  }

  protected override extraParams(): Array<[string, string]> {
    return [
      ['begTime', encodeURIComponent(this.startTime ? formatDate(this.startTime, WIRE_FORMAT) : '')],
      ['endTime', encodeURIComponent(this.endTime ? formatDate(this.endTime, WIRE_FORMAT) : '')],
    ];
  }
}
