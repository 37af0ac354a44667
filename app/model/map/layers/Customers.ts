/**
 * `Mobile.model.map.layers.Customers`: an image of the organisation's
 * customers that the server draws for the view, from the base URL's
 * `Api/Pois/overlayProxy` (never through a proxy prefix).
 */
import { Config } from '../../../Config';
import { registerLayerClass } from '../../../lib/telvar/map/LayerFactory';
import { SingleTile } from '../../../lib/telvar/map/layer/SingleTile';
import type { LayerValues } from '../../../lib/telvar/map/layer/types';

export const CUSTOMERS_OVERLAY_URL = 'Api/Pois/overlayProxy';

export class Customers extends SingleTile {
  static override readonly className: string = 'Mobile.model.map.layers.Customers';

  readonly id: string;

  constructor(values: LayerValues) {
    super(values.title, `${Config.getBaseUrl() ?? ''}${CUSTOMERS_OVERLAY_URL}`, values.mapPanel, '');
    this.id = values.id;
  }
}

registerLayerClass(Customers.className, Customers);
