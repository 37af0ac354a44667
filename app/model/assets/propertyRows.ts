/**
 * The asset overview's property rows: which of the asset's fields show, in
 * which order, under which title and with what value. Values are text,
 * except those of `MARKUP_KEYS`, which the app builds itself from escaped
 * values.
 */
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { formatDate } from '../../lib/touch/data/dates';
import { escapeHtml, joinMarkup, markup, type Markup } from '../../lib/telvar/markup';
import type { Asset } from '../Asset';
import { thumbnailAddress } from '../images/addresses';
import { hasPosition } from '../vehicles/staticMap';
import type { AssetImage } from './api';
import { ASSET_EDIT_URLS } from './editApi';
import { Group } from './Group';
import { statusTag } from './tags';

export interface AssetPropertyRow {
  key: string;
  name: string;
  value: string;
}

/** The rows whose value is markup of the app's own making. */
export const MARKUP_KEYS: ReadonlySet<string> = new Set(['status', 'imageData', 'groups', 'location']);

/** The size asked of the server's static map, px. */
export const STATIC_MAP_SIZE = 200;

/** Rows shown only while the asset is in use, as sub-rows of its status. */
export const IN_USE_KEYS: ReadonlySet<string> = new Set(['useUntil', 'personName', 'address', 'reference']);

interface RowRule {
  key: string;
  title: string;
  shown?: (asset: Asset) => boolean;
  value: (asset: Asset, mapUrl: string) => string;
}

const inUse = (asset: Asset): boolean => asset.get('status') === 'inuse';
const text = (key: keyof Asset['data']) => (asset: Asset): string => textOf(asset.get(key));
const dateTime = (key: 'useUntil' | 'nextService') => (asset: Asset): string => {
  const value = asset.get(key);
  return value instanceof Date ? formatDate(value, `${Config.getDateFormat()} H:i`) : '';
};
const placeAddress = (asset: Asset): string => textOf(asset.get('location').get('address'));

const ROWS: readonly RowRule[] = [
  { key: 'status', title: 'Status', value: (asset) => statusValue(asset.get('status')) },
  { key: 'useUntil', title: 'Until', shown: inUse, value: dateTime('useUntil') },
  { key: 'personName', title: 'User', shown: inUse, value: text('personName') },
  { key: 'address', title: 'Address', shown: inUse, value: placeAddress },
  { key: 'reference', title: 'Reference', shown: inUse, value: text('reference') },
  { key: 'imageData', title: 'Photo', value: (asset) => photoValue(asset.get('imageData')) },
  { key: 'name', title: 'Name', value: text('name') },
  { key: 'number', title: 'Serial', value: text('number') },
  { key: 'groups', title: 'Groups', value: (asset) => joinMarkup(Group.getTags(asset.get('groups')), '') },
  { key: 'identifiers', title: 'Tags', value: text('identifiers') },
  { key: 'depotName', title: 'Depot', value: text('depotName') },
  { key: 'responsibleName', title: 'Responsible', value: text('responsibleName') },
  { key: 'nextService', title: 'Next service', value: dateTime('nextService') },
  { key: 'location', title: 'Location', shown: hasPosition, value: (asset, mapUrl) => mapValue(staticMapUrl(mapUrl, asset)) },
  { key: 'locationAddress', title: 'Address', shown: (asset) => textOf(asset.get('address')) !== '', value: placeAddress },
  { key: 'batteryLevel', title: 'Battery level', value: text('batteryLevel') },
];

/** The asset's rows in display order; `mapUrl` is the base URL and the static-map path. */
export function assetPropertyRows(asset: Asset, mapUrl: string): AssetPropertyRow[] {
  return ROWS.filter((row) => !row.shown || row.shown(asset)).map((row) => ({ key: row.key, name: _(row.title), value: row.value(asset, mapUrl) }));
}

/** The base URL in force and the static-map path. */
export function assetStaticMapBase(): string {
  return `${Config.getBaseUrl() ?? ''}${ASSET_EDIT_URLS.getStaticMap}`;
}

/** The static map of the asset's position; the server serves it without a session. */
export function staticMapUrl(mapUrl: string, asset: Asset): string {
  const query = new URLSearchParams({
    id: String(asset.getId()),
    latitude: String(asset.get('latitude')),
    longitude: String(asset.get('longitude')),
    width: String(STATIC_MAP_SIZE),
    height: String(STATIC_MAP_SIZE),
  });
  return `${mapUrl}?${query.toString()}`;
}

/** The thumbnail of an image entry, which the server keeps beside the service: under the base URL's parent. */
export function thumbnailUrl(image: AssetImage): string {
  return thumbnailAddress(image);
}

function statusValue(status: unknown): Markup {
  if (status === null || status === undefined || status === '') return markup(' - ');
  return statusTag(typeof status === 'string' ? status.toLowerCase() : status);
}

function photoValue(images: AssetImage[]): Markup {
  const first = images[0];
  if (!first) return markup('<span class="active-text">{0}</span>', _('Add'));
  return `<span class="asset-photo"><img src="${escapeHtml(thumbnailUrl(first))}" alt="${escapeHtml(_('Photo'))}"></span>` as Markup;
}

function mapValue(url: string): Markup {
  return `<img class="asset-location-map" src="${escapeHtml(url)}" width="205" height="200" alt="${escapeHtml(_('Location'))}">` as Markup;
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
