/** `Mobile.model.bookings.Alternative`: a free period that a search offers in place of the requested one. */
import { Model, type FieldConfig } from '../../lib/touch/data/Model';

export interface AlternativeData {
  id: number | string;
  checked: boolean;
  typeName: string | null;
  name: string | null;
  typeId: string | null;
  startTime: Date | null;
  endTime: Date | null;
  /**
   * Holds the distance only; the sign comes from `direction`, so 2700 seconds with -1 reads
   * "-45m".
   */
  offset: number;
  duration: number;
  direction: number;
  /**
   * The reference day for the row's text: a period on 7 May measured against 6 May is shown with
   * its dates.
   */
  periodStart: Date | null;
}

/**
 * Has no seconds, and must match the server's text for all three date fields.
 */
const SERVER_TIME = 'Y-m-d H:i';

export class Alternative extends Model<AlternativeData> {
  static override className = 'Mobile.model.bookings.Alternative';

  static override fields: FieldConfig[] = [
    { name: 'id', type: 'auto' },
    { name: 'checked', type: 'boolean' },
    { name: 'typeName', type: 'string' },
    { name: 'name', type: 'string' },
    { name: 'typeId', type: 'string' },
    { name: 'startTime', type: 'date', dateFormat: SERVER_TIME },
    { name: 'endTime', type: 'date', dateFormat: SERVER_TIME },
    { name: 'offset', type: 'int' },
    { name: 'duration', type: 'int' },
    { name: 'direction', type: 'int' },
    { name: 'periodStart', type: 'date', dateFormat: SERVER_TIME },
  ];
}
