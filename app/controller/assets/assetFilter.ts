/**
 * The asset search's test of one asset: the four filter fields and the
 * search text. "Responsible" and "Group" are read as numbers (none when 0),
 * "Status" and "Depot" compared exactly; the text is found anywhere in the
 * asset's search string, literally and without regard to case.
 */
import type { Asset } from '../../model/Asset';

export interface AssetFilterValues {
  text: string;
  status: unknown;
  depot: unknown;
  responsible: unknown;
  group: unknown;
}

/** The test of the values; null when no filter is set and every asset shows. */
export function assetFilter(values: AssetFilterValues): ((asset: Asset) => boolean) | null {
  const tests: Array<(asset: Asset) => boolean> = [];
  if (hasValue(values.status)) tests.push((asset) => asset.get('status') === values.status);
  if (hasValue(values.depot)) tests.push((asset) => asset.get('depotId') === values.depot);
  const responsible = Number(values.responsible);
  if (responsible) tests.push((asset) => asset.get('responsibleId') === responsible);
  const group = Number(values.group);
  if (group) tests.push((asset) => asset.get('groups').some((id) => Number(id) === group));
  const text = values.text.toLowerCase();
  if (text) tests.push((asset) => asset.getSearchString().toLowerCase().includes(text));
  return tests.length ? (asset) => tests.every((test) => test(asset)) : null;
}

/** Whether any of the four filter fields has a value. */
export function hasFilterValues(values: Omit<AssetFilterValues, 'text'>): boolean {
  return [values.status, values.depot, values.responsible, values.group].some(hasValue);
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
