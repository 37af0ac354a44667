/**
 * `Mobile.store.People` (store id `people`): the organisation's people, sorted
 * by name; filled at sign-in from the user record or read from the server.
 */
import { Person } from '../model/Person';
import { MobileStore } from './MobileStore';

export class People extends MobileStore<Person> {
  static override className = 'Mobile.store.People';

  constructor() {
    super({ storeId: 'people', model: Person, proxyReadUrl: 'Api/People/get', sorters: [{ property: 'name' }] });
  }
}
