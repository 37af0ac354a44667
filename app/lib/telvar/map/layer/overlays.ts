/**
 * The overlay types that the map service draws itself: traffic, weather and
 * a KML file. Weather comes only with a map-service library that may not be
 * loaded; without it the type makes nothing and the layer is skipped.
 */
import type { LayerType, MapOverlay } from './types';

type WeatherLayerClass = new () => MapOverlay;

export const Traffic: LayerType = {
  create: () => new google.maps.TrafficLayer(),
};

export const Weather: LayerType = {
  create() {
    const WeatherLayer = weatherLayerClass();
    if (!WeatherLayer) {
      console.log('Class google.maps.weather.WeatherLayer is not defined!');
      return undefined;
    }
    return new WeatherLayer();
  },
};

/** The file's own view is not taken: the map keeps the user's. */
export const KML: LayerType = {
  create: (_title, param) => new google.maps.KmlLayer({ url: param, preserveViewport: true }),
};

function weatherLayerClass(): WeatherLayerClass | undefined {
  const maps = google.maps as unknown as { weather?: { WeatherLayer?: WeatherLayerClass } };
  return maps.weather?.WeatherLayer;
}
