/** The app-wide position source, for every module without a source of its own. */
import { Geolocation } from './Geolocation';

export const LocationProvider = new Geolocation({
  autoUpdate: false,
  allowHighAccuracy: false,
  timeout: 25_000,
  maximumAge: 20_000,
});
