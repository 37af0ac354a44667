/**
 * The user names signed in on this device (store id `knownUsers`): the
 * completions of the sign-in screen's user-name field. The secure known-user
 * list is where they are kept; this store holds them for the run, filled
 * from that list when it is made and added to by a successful sign-in.
 */
import { Config } from '../Config';
import { Model, type FieldConfig } from '../lib/touch/data/Model';
import { Store } from '../lib/touch/data/Store';

export interface KnownUserData {
  name: string;
  /** Ids of the vehicles picked recently, joined by commas. */
  recentVehicles: string;
}

export class KnownUser extends Model<KnownUserData> {
  static override className = 'Mobile.model.KnownUser';
  static override idProperty = 'name';
  static override fields: FieldConfig[] = [
    { name: 'name', type: 'string' },
    { name: 'recentVehicles', type: 'string', defaultValue: '' },
  ];
}

export class KnownUsers extends Store<KnownUser> {
  static override className = 'Mobile.store.KnownUsers';

  constructor() {
    super({ storeId: 'knownUsers', model: KnownUser, data: Config.getKnownUsers().map((user) => ({ ...user })) });
  }

  /** Adds the user name when no record has it; answers whether it was new. */
  addName(name: string): boolean {
    if (this.findById(name)) return false;
    this.add({ name, recentVehicles: '' });
    return true;
  }
}
