/**
 * The rows of a vehicle's property list. Which rows exist is decided once,
 * when the list is first asked for (a sensor reported later adds no row);
 * each call then evaluates the kept rows against the vehicle's current data.
 */
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { formatDate } from '../../lib/touch/data/dates';
import { toFixed } from '../../lib/touch/format';
import { markupText, type Markup } from '../../lib/telvar/markup';
import { UnitConverter } from '../../UnitConverter';
import { User } from '../User';
import type { CustomAttribute } from './api';

export const EM_DASH = '—';
const HIDDEN_ATTRIBUTES = new Set(['GreenDrivingValue', 'GreenDrivingType']);

/** One shown row: its value is text, apart from the two rows that say more. */
export interface PropertyRow {
  title: string;
  value: string;
  /** The "Status" row: the status as the app's own markup. */
  markup?: Markup;
  /** The "Driver" row: an on-duty badge goes beside the driver's name. */
  onDuty?: boolean;
}

/** What the rows read of a vehicle. */
export interface PropertySource {
  get(name: string): unknown;
  getStatusLabel(): Markup;
}

/** A kept row: its title and how to read its value now (null leaves it out). */
export interface RowBuilder {
  title: string;
  read(vehicle: PropertySource): Omit<PropertyRow, 'title'> | null;
}

export function buildPropertyRows(vehicle: PropertySource): RowBuilder[] {
  const hasPersonStatuses = (): boolean => Boolean(User.hasPermission('settings/hasPersonStatuses'));
  const rows: RowBuilder[] = [
    {
      title: _('Status'),
      read: (v) => {
        const status = v.getStatusLabel();
        return { value: markupText(status), markup: status };
      },
    },
    { title: _('Location'), read: (v) => (text(v.get('address')) ? { value: text(v.get('address')) } : null) },
    {
      title: _('Driver'),
      read: (v) => ({ value: text(v.get('driverName')) || EM_DASH, onDuty: hasPersonStatuses() && v.get('driverIsOnDuty') === true }),
    },
  ];
  const statuses = (User.get('allPersonStatuses') ?? []) as Array<{ id: unknown; title: string }>;
  if (hasPersonStatuses() && statuses.length) {
    const titles = new Map(statuses.map((status) => [Number(status.id), status.title]));
    rows.push({
      title: _('Driver status'),
      read: (v) => ({ value: listOf(v.get('driverStatuses')).flatMap((id) => titles.get(Number(id)) ?? []).join(', ') }),
    });
  }
  if (vehicle.get('hasFuelSensor') === true) {
    rows.push({ title: _('Fuel'), read: (v) => (v.get('hasFuelSensor') === true ? { value: fuelText(v.get('fuel')) } : null) });
  }
  rows.push(...groupRows(listOf(vehicle.get('groups'))));
  rows.push(
    { title: _('Last data'), read: (v) => ({ value: timeText(v.get('timestamp')) }) },
    { title: _('Last ignition'), read: (v) => ({ value: timeText(v.get('lastEngineOnTime')) }) },
  );
  for (const attribute of listOf(vehicle.get('customAttributes')) as CustomAttribute[]) {
    if (!attribute.show?.includes('lastData') || HIDDEN_ATTRIBUTES.has(attribute.dataField)) continue;
    rows.push({ title: text(attribute.title), read: (v) => ({ value: customValue(attribute, v) }) });
  }
  return rows;
}

/** The rows' values now, the rows without a value left out. */
export function readPropertyRows(rows: readonly RowBuilder[], vehicle: PropertySource): PropertyRow[] {
  return rows.flatMap((row) => {
    const value = row.read(vehicle);
    return value ? [{ title: row.title, ...value }] : [];
  });
}

/** One row per parent group, in the order parents are first met, listing the vehicle's groups under it. */
function groupRows(groupIds: readonly unknown[]): RowBuilder[] {
  const groups = User.getVehicleGroups();
  if (!groups) return [];
  const byParent = new Map<number | null, string[]>();
  for (const id of groupIds) {
    const group = groups.get(Number(id));
    if (!group) continue;
    const parent = group.parentId ?? null;
    const names = byParent.get(parent) ?? [];
    names.push(group.rawTitle);
    byParent.set(parent, names);
  }
  return [...byParent].map(([parent, names]) => {
    // A parent missing from the user's groups is titled as the top level.
    const title = (parent !== null && groups.get(parent)?.rawTitle) || _('Groups');
    const value = names.join(', ');
    return { title, read: () => ({ value }) };
  });
}

function customValue(attribute: CustomAttribute, vehicle: PropertySource): string {
  const value = vehicle.get(attribute.dataField);
  if (attribute.dataType === 'bool') {
    if (typeof value === 'boolean') return value ? _('On') : _('Off');
    return isEmpty(value) ? EM_DASH : text(value);
  }
  const shown = attribute.dataField === 'Power' && isEmpty(value) ? vehicle.get('power') : value;
  if (isEmpty(shown) || Number(shown) === 0) return EM_DASH;
  return [text(shown), text(attribute.unit)].filter(Boolean).join(' ');
}

function fuelText(fuel: unknown): string {
  const litres = Number(fuel);
  if (!litres) return '?';
  return `${toFixed(UnitConverter.convert('fuel', litres, 2), 2)} ${UnitConverter.unit('fuel') ?? ''}`.trim();
}

function timeText(value: unknown): string {
  return value instanceof Date ? formatDate(value, `${Config.getDateFormat()} H:i:s`) : EM_DASH;
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function text(value: unknown): string {
  return isEmpty(value) ? '' : String(value);
}
