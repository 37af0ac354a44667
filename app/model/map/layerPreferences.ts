/**
 * Saves the layer choice of the store `mapLayers` as the user's two layer
 * preferences: `mobileBaseLayer` first and, once that request succeeded,
 * `mobileOverlayLayers`, so that a failed first save leaves the overlay
 * preference unsent. The map view runs it after the picker's OK.
 */
import { StoreManager } from '../../lib/touch/data/StoreManager';
import type { Store } from '../../lib/touch/data/Store';
import { User } from '../User';
import type { Layer } from './Layer';

export function saveLayerPreferences(store: Store<Layer> = StoreManager.get<Store<Layer>>('mapLayers')): void {
  const checked = store.getRange().filter((layer) => !layer.get('isFolder') && layer.get('checked'));
  // As in applying the layers, the last of several checked base maps wins.
  const baseLayer = checked.filter((layer) => layer.get('isBaseLayer')).at(-1);
  const overlays = checked.filter((layer) => !layer.get('isBaseLayer')).map((layer) => layer.get('id')).join(';');
  const saveOverlays = (): void => User.setPreference('mobileOverlayLayers', overlays);
  // A user record without base maps has no base map to save; the overlays are saved on their own.
  if (baseLayer) User.setPreference('mobileBaseLayer', baseLayer.get('id'), saveOverlays);
  else saveOverlays();
}
