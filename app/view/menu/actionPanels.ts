/**
 * The status panels that features put on the home screen. A feature
 * registers its panel under its action item when its code loads; the home
 * screen shows the panel of the first feature that applies, and the logo
 * panel when that feature's panel is not there.
 */
import type { ActionItem } from '../../controller/menu/homeContent';

export type ActionPanelFeature = Exclude<ActionItem, null>;

const panels = new Map<ActionPanelFeature, () => HTMLElement>();

export function registerActionPanel(feature: ActionPanelFeature, create: (() => HTMLElement) | undefined): void {
  if (create) panels.set(feature, create);
  else panels.delete(feature);
}

/** A new panel of the feature, or none while the feature has none. */
export function makeActionPanel(feature: ActionItem): HTMLElement | undefined {
  return feature ? panels.get(feature)?.() : undefined;
}
