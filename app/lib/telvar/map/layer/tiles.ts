/**
 * The tile layer types: base maps and overlays drawn from a tile server,
 * 256 px tiles, each with its zoom range, tile address and attribution.
 */
import { BUILD } from '../../../../BuildConstants';
import type { Attribution, LayerType } from './types';
import {
  geomaticTileUrl, mapServerTileUrl, openStreetTileUrl, regioTileUrl, wmsMercatorTileUrl, wmsTileUrl, type TileCoordinate,
} from './tileUrls';

type TileUrl = (param: string, tile: TileCoordinate, zoom: number) => string;

interface TileLayerSpec {
  minZoom: number;
  maxZoom: number;
  url: TileUrl;
  /** The tile map type carries the layer's title as its name. */
  named: boolean;
  attribution?: () => Attribution;
}

/**
 * Turns a spec into a registry entry. `create` closes over the layer's `param`, so one entry can
 * serve many layers with different servers; the map view and proxy prefix that `create` may also
 * receive are not used. Without an attribution the entry has no `getCopyright` at all, so callers
 * must treat it as optional.
 */
function tileLayer({ minZoom, maxZoom, url, named, attribution }: TileLayerSpec): LayerType {
  return {
    create(title, param) {
      return new google.maps.ImageMapType({
        getTileUrl: (tile, zoom) => url(param, tile, zoom),
        tileSize: new google.maps.Size(256, 256),
        minZoom,
        maxZoom,
        ...(named ? { name: title } : {}),
      });
    },
    ...(attribution ? { getCopyright: attribution } : {}),
  };
}

export const OpenStreet = tileLayer({
  minZoom: 0,
  maxZoom: 18,
  // Three arguments leave `random` at its default, so a server is drawn anew for each tile
  // address.
  url: (param, tile, zoom) => openStreetTileUrl(param, tile, zoom),
  named: true,
  // A function, so the build setting is read when the attribution is asked for, not when this
  // module loads.
  attribution: () => ({ text: 'OpenStreetMap: ', link: { label: 'License', href: BUILD.MAP_ATTRIBUTION.openStreetLicenseUrl } }),
});

export const Geomatic = tileLayer({ minZoom: 8, maxZoom: 18, url: geomaticTileUrl, named: true, attribution: () => ({ text: 'Geomatic' }) });

export const Regio = tileLayer({ minZoom: 6, maxZoom: 18, url: regioTileUrl, named: true, attribution: () => ({ text: '© Regio' }) });

/**
 * Has neither name nor attribution, so its map type gets no `name` and its entry no
 * `getCopyright`.
 */
export const MapServer = tileLayer({ minZoom: 0, maxZoom: 18, url: mapServerTileUrl, named: false });

export const WMS = tileLayer({
  minZoom: 0,
  maxZoom: 19,
  url: wmsTileUrl,
  named: true,
  attribution: () => ({ text: 'Estonian Land Board. All Rights Reserved.' }),
});

export const WMSMercator = tileLayer({
  minZoom: 0,
  maxZoom: 19,
  url: wmsMercatorTileUrl,
  named: true,
  attribution: () => ({ text: BUILD.MAP_ATTRIBUTION.wmsMercatorProvider }),
});
