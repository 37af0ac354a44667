/**
 * `Telvar.map.LayerFactory`: makes the object of a layer once per map view
 * and keeps it under the layer's id, so that switching layers back and
 * forth makes nothing new. A layer names its maker by `type` (the type
 * registry) or `className` (the class registry); names are looked up in
 * these registries only, never evaluated.
 */
import { layerTypes } from './layer';
import { NO_ATTRIBUTION, type Attribution, type LayerClass, type LayerObject, type LayerType, type LayerValues, type MapView } from './layer/types';

const layerClasses = new Map<string, LayerClass>();

/** Adds a layer class to the class registry under its full name. */
export function registerLayerClass(name: string, layerClass: LayerClass): void {
  layerClasses.set(name, layerClass);
}

export class LayerFactory {
  static readonly className = 'Telvar.map.LayerFactory';

  /** Layer id to the object made for it. */
  readonly cache = new Map<string, LayerObject>();

  /** The cached object of the layer, else a new one; nothing made is tried again next time. */
  create(values: LayerValues, mapPanel?: MapView): LayerObject | undefined {
    const cached = this.cache.get(values.id);
    if (cached !== undefined) return cached;
    const made = this.createNew(values, mapPanel);
    if (made !== undefined) this.cache.set(values.id, made);
    return made;
  }

  /** Nothing, with a console message, when no registry holds the layer's class or type. */
  createNew(values: LayerValues, mapPanel?: MapView): LayerObject | undefined {
    values.mapPanel = mapPanel;
    if (values.className) {
      const LayerClass = layerClasses.get(values.className);
      if (!LayerClass) {
        console.log(`Class ${values.className} is not defined!`);
        return undefined;
      }
      return new LayerClass(values);
    }
    const type = typeOf(values);
    if (!type) {
      console.log(`Class Telvar.map.layer.${values.type} is not defined!`);
      return undefined;
    }
    return type.create(values.title, paramOf(values), mapPanel, values.proxyUrl ?? '');
  }

  /** The id under which the layer's map type is registered: the built-in map type's for `Google`, else the layer's. */
  getId(values: LayerValues): string {
    return typeOf(values)?.getId?.(paramOf(values)) ?? values.id;
  }

  getCopyright(values: LayerValues): Attribution {
    return typeOf(values)?.getCopyright?.() ?? NO_ATTRIBUTION;
  }

  getById(id: string): LayerObject | undefined {
    return this.cache.get(id);
  }
}

function typeOf(values: LayerValues): LayerType | undefined {
  return Object.hasOwn(layerTypes, values.type) ? layerTypes[values.type] : undefined;
}

/** The parameter is a text; a number (a built-in key given as one) is written out, anything else counts as none. */
function paramOf({ param }: LayerValues): string {
  if (typeof param === 'string') return param;
  return typeof param === 'number' ? String(param) : '';
}
