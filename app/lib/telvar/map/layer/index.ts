/** `Telvar.map.layer`: the layer types by the names that a layer's `type` gives. */
import { Google, GoogleNormalDecolorized, GoogleNormalGrey, GoogleOmbrix } from './builtIn';
import { KML, Traffic, Weather } from './overlays';
import { SingleTile } from './SingleTile';
import { SingleTileTimeRange } from './SingleTileTimeRange';
import { Geomatic, MapServer, OpenStreet, Regio, WMS, WMSMercator } from './tiles';
import type { LayerType } from './types';

/**
 * The keys are shorthand, so renaming an import also renames the `type` string that layers must
 * give. `SingleTileTimeRange` is a class and meets `LayerType` through static members, with
 * `create` inherited from `SingleTile`. The freeze is shallow.
 */
export const layerTypes: Readonly<Record<string, LayerType>> = Object.freeze({
  Google,
  GoogleNormalGrey,
  GoogleNormalDecolorized,
  GoogleOmbrix,
  Weather,
  Traffic,
  KML,
  OpenStreet,
  Geomatic,
  Regio,
  MapServer,
  WMS,
  WMSMercator,
  SingleTile,
  SingleTileTimeRange,
});
