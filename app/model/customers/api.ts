/**
 * The customer endpoints: one segment of the results of a search, with the
 * count of all results (its request is abortable, since a newer search
 * replaces the one in flight), and the storing of a customer's position.
 */
import type { Request } from '../../lib/telvar/Request';
import { Ajax, type RequestCallbacks } from '../Ajax';

export const CUSTOMER_URLS = {
  getCustomersSegment: 'Api/Pois/getCustomersSegment',
  setCustomerLocation: 'Api/Customers/setCustomerLocation',
} as const;

/** A customer as the search answers it. */
export interface CustomerRow {
  id: number | string;
  name: string;
  /** Metres from the position sent. */
  distance?: number | null;
  latitude?: number | null;
  longitude?: number | null;
  address?: string | null;
  profile?: unknown;
}

/** A customer column of the user record's `customerFields`. */
export interface CustomerColumn {
  id: number | string;
  index: number | string;
  header: string;
  /** `name`, `personid`, `phone`, `email`, `link`, `html`; any other is plain text. */
  type: string;
  isProfile?: boolean;
}

/** What a search asks for; the segment's `start` and `limit` are added per request. */
export interface CustomerSearchParams {
  /** `col<index>` to the value searched in that column. */
  filter: Record<string, string | number>;
  name: string | null;
  order: 'name' | 'distance';
  latitude: number | null;
  longitude: number | null;
}

export interface CustomersSegment {
  /** The count of all results of the search. */
  total?: number;
  /** The index of the first returned result in the full list. */
  start?: number;
  records?: CustomerRow[];
}

export function getCustomersSegment(
  params: CustomerSearchParams,
  start: number,
  limit: number,
  callbacks: RequestCallbacks<CustomersSegment>,
): Request {
  return Ajax.request<CustomersSegment>({
    url: CUSTOMER_URLS.getCustomersSegment,
    params: { ...params, start, limit },
    jsonParams: true,
    ...callbacks,
  });
}

/** A customer's stored position, as the server answers it. */
export interface CustomerLocation {
  id: number | string;
  lat: number | null;
  lng: number | null;
  address: string | null;
}

/** Stores the position as the customer's; the answer carries the address found for it. */
export function setCustomerLocation(
  params: { customerId: number | string; latitude: number; longitude: number },
  callbacks: RequestCallbacks<CustomerLocation>,
): Request {
  return Ajax.request<CustomerLocation>({ url: CUSTOMER_URLS.setCustomerLocation, params, ...callbacks });
}
