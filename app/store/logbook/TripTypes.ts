/**
 * `Mobile.store.logbook.TripTypes` (store id `logbookTripTypes`): the
 * organisation's trip purposes, in memory, with the phone's entry "None"
 * (id -1) always last and the others by name in the user's locale order.
 */
import { _ } from '../../../includes/gettext';
import { Store, type FunctionSorter } from '../../lib/touch/data/Store';
import { NO_PURPOSE_ID, TripType } from '../../model/logbook/TripType';
import type { TripTypeRow } from '../../model/logbook/api';
import { User } from '../../model/User';

export class TripTypes extends Store<TripType> {
  static override className = 'Mobile.store.logbook.TripTypes';

  constructor() {
    super({ storeId: 'logbookTripTypes', model: TripType, sorters: [purposeOrder()] });
  }

  /**
   * Refills the store from the user record's purposes and the "None" entry,
   * and marks the default purpose (the personalisation's `defaultPurpose`).
   */
  fill(purposes: readonly TripTypeRow[], defaultPurpose: string | null | undefined): void {
    if (this.getCount()) this.removeAll(true);
    this.add([...purposes.map((row) => ({ ...row })), { id: NO_PURPOSE_ID, name: _('None'), disclosure: false }]);
    this.markDefault(defaultPurpose);
  }

  /** Every purpose is the default exactly when its id is the number of `defaultPurpose` (none for an empty text). */
  markDefault(defaultPurpose: string | null | undefined): void {
    const defaultId = defaultPurpose ? Number(defaultPurpose) : NO_PURPOSE_ID;
    for (const purpose of this.getAllRecords()) {
      purpose.set('isDefault', Number(purpose.getId()) === defaultId && defaultId !== NO_PURPOSE_ID);
      purpose.commit();
    }
  }

  /** The default purpose, when there is one. */
  getDefault(): TripType | undefined {
    return this.getAllRecords().find((purpose) => purpose.get('isDefault'));
  }
}

/** The collation of the user's locale (`nb_NO` is the tag `nb-NO`); the device's when the locale is none or unknown. */
function collator(): Intl.Collator {
  const locale = User.get('locale');
  try {
    return new Intl.Collator(typeof locale === 'string' && locale ? locale.replace('_', '-') : undefined);
  } catch {
    return new Intl.Collator();
  }
}

/** "None" after every other entry; the others by name in the locale's collation. */
export function purposeOrder(): FunctionSorter<TripType> {
  return {
    sorterFn: (a, b) => {
      const aNone = a.getId() === NO_PURPOSE_ID;
      const bNone = b.getId() === NO_PURPOSE_ID;
      if (aNone !== bNone) return aNone ? 1 : -1;
      return collator().compare(a.get('name') ?? '', b.get('name') ?? '');
    },
  };
}
