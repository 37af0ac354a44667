/** The places module's server area: the place groups, and a place saved as a place or as a customer. */
import { Ajax } from '../Ajax';

export const PLACE_SAVE_URLS = {
  getGroups: 'Api/Objects/getGroups',
  addPlace: 'Api/Places/addPlace',
  addCustomer: 'Api/Places/addCustomer',
} as const;

/** One group a place may join. */
export interface PlaceGroupOption {
  text: string;
  value: number | string;
}

/** A place as the phone saves it, form-encoded. */
export interface PlaceSaveParams {
  name: string;
  /** 2: a point. */
  type: 2;
  group: string | null;
  description: string;
  lat: number;
  lon: number;
  postalCode: string;
  color: string;
  isAddress: true;
  /** Metres; empty when not given. */
  radius: number | '';
}

export type PlaceSaveKind = 'place' | 'customer';

export async function getGroups(): Promise<PlaceGroupOption[]> {
  const { response } = await Ajax.call<PlaceGroupOption[] | null>({ url: PLACE_SAVE_URLS.getGroups });
  return Array.isArray(response) ? response : [];
}

export async function savePlace(kind: PlaceSaveKind, params: PlaceSaveParams): Promise<void> {
  await Ajax.call({ url: kind === 'place' ? PLACE_SAVE_URLS.addPlace : PLACE_SAVE_URLS.addCustomer, params: { ...params } });
}
