/**
 * `Mobile.model.map.Layer`: one map layer the user may choose, or a folder
 * of layers, as listed by the layer picker (store `mapLayers`).
 */
import { Model, type FieldConfig } from '../../lib/touch/data/Model';

export type LayerKind = 'baselayer' | 'overlay' | '';

export interface LayerData {
  /** The layer id, or for a folder its name. */
  id: string;
  name: string;
  isBaseLayer: boolean;
  isFolder: boolean;
  /** For a folder: how many layers it holds. */
  itemCount: number;
  checked: boolean;
  /** Depends on the layer type. */
  param: unknown;
  /** Empty for top-level layers and for folders. */
  folder: string;
  type: string;
  className: string;
  proxyUrl: string;
  /** Empty for folders. */
  layerType: LayerKind;
}

export class Layer extends Model<LayerData> {
  static override className = 'Mobile.model.map.Layer';
  static override fields: FieldConfig[] = [
    { name: 'id', type: 'string' },
    { name: 'name', type: 'string' },
    { name: 'isBaseLayer', type: 'boolean' },
    { name: 'isFolder', type: 'boolean' },
    { name: 'itemCount', type: 'int' },
    { name: 'checked', type: 'boolean' },
    { name: 'param' },
    { name: 'folder', type: 'string' },
    { name: 'type', type: 'string' },
    { name: 'className', type: 'string' },
    { name: 'proxyUrl', type: 'string' },
    { name: 'layerType', type: 'string' },
  ];
}
