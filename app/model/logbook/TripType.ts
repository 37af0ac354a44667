/** A trip purpose of store `logbookTripTypes` (the server calls purposes trip types). */
import { Model, type FieldConfig } from '../../lib/touch/data/Model';
import { flagField } from '../../lib/touch/data/flagField';

/** The id of the phone's own entry "None": no purpose. */
export const NO_PURPOSE_ID = -1;

export interface TripTypeData {
  id: number | string;
  /** The purpose sheet shows a menu button for it; false for "None". */
  disclosure: boolean;
  /** The user's default purpose for business trips. */
  isDefault: boolean;
  private: boolean;
  name: string | null;
}

export class TripType extends Model<TripTypeData> {
  static override className = 'Mobile.model.logbook.TripType';
  static override fields: FieldConfig[] = [
    { name: 'id' },
    { name: 'disclosure', defaultValue: true },
    flagField('isDefault'),
    flagField('private'),
    { name: 'name', type: 'string' },
  ];
}
