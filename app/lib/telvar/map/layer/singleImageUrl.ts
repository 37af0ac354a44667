/**
 * The address of a single-image overlay: the base URL with the view's size,
 * box and further parameters, then the session (under the base URL only),
 * and the whole of it behind the proxy prefix when the layer has one.
 */
import { withSessionUnderBaseUrl } from '../../../../model/sessionAddress';

export interface ImageView {
  width: number;
  height: number;
  southWest: google.maps.LatLngLiteral;
  northEast: google.maps.LatLngLiteral;
}

/** `extra` are name and already encoded value, placed after `bbox`. */
export function singleImageUrl(baseUrl: string, proxyUrl: string, view: ImageView, extra: ReadonlyArray<[string, string]> = []): string {
  const bbox = [view.southWest.lng, view.southWest.lat, view.northEast.lng, view.northEast.lat].join(',');
  const params: Array<[string, string]> = [['width', String(view.width)], ['height', String(view.height)], ['bbox', bbox], ...extra];
  const query = params.map(([name, value]) => `${name}=${value}`).join('&');
  const url = withSessionUnderBaseUrl(`${baseUrl}${baseUrl.includes('?') ? '&' : '?'}${query}`);
  return proxyUrl ? proxyUrl + encodeEveryReserved(url) : url;
}

/** Percent-encoding that leaves none of the reserved characters, `!'()*` included. */
function encodeEveryReserved(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);
}
