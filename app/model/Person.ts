/**
 * `Mobile.model.Person`: a person of the organisation, as the server sends it
 * in the user record's `people` and in `Api/People/get`; drivers, workers,
 * assignees and duty states are all people.
 */
import { Model, type FieldConfig } from '../lib/touch/data/Model';
import { compareValues, type FunctionSorter } from '../lib/touch/data/Store';
import { flagField } from '../lib/touch/data/flagField';

/** A person as the server sends it (fields the app does not read travel along). */
export interface PersonRow {
  id: number | string;
  username?: string | null;
  firstname?: string | null;
  lastname?: string | null;
  employeenumber?: string | null;
  /** The given name, when the person has one. */
  name?: string | null;
  phone?: string | null;
  apikey?: string | null;
  driverkey?: string | null;
  isuser?: boolean;
  isdriver?: boolean;
  istransport?: boolean;
  userid?: number | null;
  roles?: unknown;
  rolenames?: string | null;
  skills?: unknown;
  /**
   * Read into the record as `isOnDuty`.
   */
  onDuty?: boolean;
  /**
   * Read into the record as `statuses`. The keys are the status ids, as in `{ 3: true }`.
   */
  tags?: Record<string, unknown> | null;
  privatezones?: unknown;
  vehicles?: unknown;
  /**
   * The record keeps this object whole and also lifts its two texts into `company` and
   * `vehiclename`; without a transport both read as empty text.
   */
  transport?: { company?: string | null; vehiclename?: string | null } | null;
  /**
   * Flattened in the record: `id` becomes `department` and `title` becomes `departmentName`, so
   * `department` there is a number and not this object.
   */
  department?: { id?: number | null; title?: string | null } | null;
  /**
   * Text such as "2024-05-02 08:15:00", with no zone; it has to match the `dateFormat` of the
   * field to become a `Date`.
   */
  lastActionTimestamp?: string | null;
  lastTaskName?: string | null;
  lastTaskStatus?: unknown;
  completedTaskCount?: number | null;
  totalTaskCount?: number | null;
}

/**
 * The record after conversion. `driverName`, `hasskills`, `haspzones` and `type` have no
 * counterpart in the row: they are computed, and a value sent under one of these names is ignored.
 */
export interface PersonData {
  id: number | string;
  username: string;
  firstname: string;
  lastname: string;
  employeenumber: string;
  /**
   * The given name if there is one, otherwise built from the other name fields, so it is empty
   * only when the user name is empty too.
   */
  name: string;
  /**
   * First and last name joined by a blank, whatever `name` was given; a single blank when both are
   * missing.
   */
  driverName: string;
  phone: string;
  apikey: string;
  driverkey: string;
  isuser: boolean;
  isdriver: boolean;
  istransport: boolean;
  userid: number | null;
  roles: unknown;
  rolenames: string;
  skills: unknown;
  hasskills: boolean;
  isOnDuty: boolean;
  /** The current duty status ids. */
  statuses: Record<string, unknown> | null;
  privatezones: unknown;
  haspzones: boolean;
  vehicles: unknown;
  transport: PersonRow['transport'];
  company: string;
  vehiclename: string;
  type: 'PERSON';
  department: number | null;
  departmentName: string;
  lastActionTimestamp: Date | null;
  lastTaskName: string;
  lastTaskStatus: unknown;
  completedTaskCount: number | null;
  totalTaskCount: number | null;
}

/** A text field: a missing value reads as empty text. */
const text = (name: string, mapping?: string): FieldConfig =>
  mapping ? { name, type: 'string', allowNull: false, mapping } : { name, type: 'string', allowNull: false };

/**
 * Anything but an array counts as empty, so null, a missing value or an object gives false as `[]`
 * does.
 */
const notEmpty = (value: unknown): boolean => Array.isArray(value) && value.length > 0;

/**
 * Most fields copy or convert one value of the row, while the computed ones read other fields
 * through `person.get`. Each computed field is declared after the fields it reads, for example
 * `hasskills` after `skills`; a new one should keep to that.
 */
export class Person extends Model<PersonData> {
  static override className = 'Mobile.model.Person';

  static override fields: FieldConfig[] = [
    { name: 'id' },
    text('username'),
    text('firstname'),
    text('lastname'),
    text('employeenumber'),
    {
      name: 'name',
      convert: (given, person) => {
        // An empty or non-text name counts as not given and falls through to the derived one.
        if (typeof given === 'string' && given) return given;
        const first = person.get('firstname') as string;
        const last = person.get('lastname') as string;
        // The user name steps in only when both parts are empty. With one part the joining blank
        // stays: "Anna" without a last name gives "Anna " with a trailing blank.
        return !first && !last ? person.get('username') : `${first} ${last}`;
      },
    },
    { name: 'driverName', convert: (_v, person) => `${person.get('firstname') as string} ${person.get('lastname') as string}` },
    text('phone'),
    text('apikey'),
    text('driverkey'),
    flagField('isuser'),
    flagField('isdriver'),
    flagField('istransport'),
    { name: 'userid', type: 'int' },
    { name: 'roles' },
    text('rolenames'),
    { name: 'skills' },
    { name: 'hasskills', convert: (_v, person) => notEmpty(person.get('skills')) },
    flagField('isOnDuty', { mapping: 'onDuty' }),
    { name: 'statuses', mapping: 'tags' },
    { name: 'privatezones' },
    { name: 'haspzones', convert: (_v, person) => notEmpty(person.get('privatezones')) },
    { name: 'vehicles' },
    { name: 'transport' },
    text('company', 'transport.company'),
    text('vehiclename', 'transport.vehiclename'),
    { name: 'type', convert: () => 'PERSON' },
    { name: 'department', type: 'int', mapping: 'department.id' },
    text('departmentName', 'department.title'),
    { name: 'lastActionTimestamp', type: 'date', dateFormat: 'Y-m-d H:i:s' },
    text('lastTaskName'),
    { name: 'lastTaskStatus' },
    { name: 'completedTaskCount', type: 'int' },
    { name: 'totalTaskCount', type: 'int' },
  ];
}

/** Sorts by user name; a person without one sorts as "zzz", after every name. */
export const usernameSorter: FunctionSorter<Person> = {
  // `||` puts an empty user name on a par with a missing one. The substitute is applied on both
  // sides, so two people without a user name compare as equal, and "anna" and "zoe" both come
  // before them.
  sorterFn: (a, b) => compareValues(a.get('username') || 'zzz', b.get('username') || 'zzz'),
};
