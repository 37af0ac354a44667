/**
 * The layer types over the map service's own maps: a built-in map type by
 * its key (`Google`) and three restyled variants of the road map.
 */
import type { LayerType } from './types';

type Style = google.maps.MapTypeStyle;

const style = (featureType: string, elementType: string, ...stylers: object[]): Style => ({ featureType, elementType, stylers });

/** The id of the built-in map type whose key in the map service's table is `param` (`ROADMAP`, `SATELLITE`…). */
function builtInId(param: string): string | undefined {
  const table = google.maps.MapTypeId as unknown as Record<string, string>;
  return Object.hasOwn(table, param) ? table[param] : undefined;
}

export const Google: LayerType = {
  create: (_title, param) => builtInId(param),
  getId: (param) => builtInId(param) ?? param,
};

function restyled(styles: readonly Style[]): LayerType {
  return { create: (title) => new google.maps.StyledMapType([...styles], { name: title }) };
}

export const GoogleNormalGrey = restyled([
  style('all', 'all', { saturation: -100 }, { lightness: 60 }, { gamma: 0.59 }),
  style('water', 'geometry', { invert_lightness: false }, { hue: '#0088ff' }, { saturation: 65 }, { lightness: -8 }, { gamma: 0.44 }),
]);

export const GoogleNormalDecolorized = restyled([style('all', 'all', { lightness: 40 })]);

/** A plain map: no labels, no places, white land. */
export const GoogleOmbrix = restyled([
  style('administrative', 'all', { visibility: 'off' }),
  style('transit', 'all', { visibility: 'off' }),
  style('poi', 'all', { visibility: 'off' }),
  style('landscape', 'all', { visibility: 'on' }, { color: '#ffffff' }),
  style('water', 'all', { visibility: 'on' }, { color: '#e6e6e6' }),
  style('road.highway', 'geometry.stroke', { visibility: 'off' }),
  style('road', 'labels', { visibility: 'off' }),
  style('all', 'labels', { visibility: 'off' }),
  style('road.local', 'geometry.stroke', { visibility: 'off' }),
  style('road.highway', 'geometry.fill', { color: '#ededed' }),
  style('road.arterial', 'geometry.stroke', { visibility: 'off' }),
  style('road.arterial', 'geometry.fill', { color: '#ededed' }),
  style('road.local', 'geometry.fill', { color: '#ededed' }),
]);
