// @ts-check
// The map layers of the demo record: built-in and restyled base maps, a
// folder of two zone images under the base URL, a tile overlay and
// single-image overlays on the service and on another host.

/**
 * A layer descriptor of the user record's `mapLayers`.
 * @typedef {object} LayerDescriptor
 * @property {string} id
 * @property {string} title
 * @property {string} type
 * @property {string} [param]
 * @property {boolean} isBaseLayer
 * @property {string} [folder]
 * @property {string} [className]
 * @property {string} [proxyUrl]
 */

/** Where dev-service draws its demo tiles (any host: tiles carry no session). */
export const DEMO_TILE_TEMPLATE = '/demo-tiles/{Z}/{X}/{Y}.svg';

/**
 * The record holds its layers in nested lists.
 * @param {string} host The account host; the base URL is this followed by `mobile/`.
 * @returns {(LayerDescriptor | LayerDescriptor[])[]}
 */
export function demoMapLayers(host) {
  const baseUrl = `${host}mobile/`;
  return [
    [
      { id: 'roadmap', title: 'Road map', type: 'Google', param: 'ROADMAP', isBaseLayer: true },
      { id: 'satellite', title: 'Satellite', type: 'Google', param: 'SATELLITE', isBaseLayer: true },
      { id: 'grey', title: 'Grey map', type: 'GoogleNormalGrey', isBaseLayer: true },
    ],
    [
      { id: 'zones-emission', title: 'Low emission zones', type: 'SingleTile', param: `${baseUrl}Api/Overlays/zones?kind=emission`, isBaseLayer: false, folder: 'Zones' },
      { id: 'zones-parking', title: 'Parking zones', type: 'SingleTile', param: `${baseUrl}Api/Overlays/zones?kind=parking`, isBaseLayer: false, folder: 'Zones' },
    ],
    { id: 'grid', title: 'Tile grid', type: 'MapServer', param: DEMO_TILE_TEMPLATE, isBaseLayer: false },
    { id: 'radar', title: 'Rain radar', type: 'SingleTile', param: 'https://radar.ombrix.example/overlay.png', isBaseLayer: false },
    { id: 'traffic', title: 'Traffic', type: 'Traffic', isBaseLayer: false },
  ];
}
