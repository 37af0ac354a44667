/**
 * The app's changes to the framework's behaviour and its global helpers,
 * applied at launch before any request. Most of them are simply how our
 * framework layer behaves; what remains to install globally is here.
 */
import { hasMap } from './config/mapLibrary';
import { installErrorHook } from './ErrorHook';
import { GoogleLabel } from './lib/telvar/map/GoogleLabel';
import { GoogleMapsOverrider } from './lib/telvar/map/GoogleMapsOverrider';
import { keepFocusedFieldInView } from './lib/touch/keyboard';

export class OverriderService {
  /** Runs once per page, at launch. */
  applyOverrides(): void {
    installErrorHook();
    keepFocusedFieldInView(window);
  }

  /**
   * Right after the map service's script has run, before any map: the
   * library's labels become overlay views of the loaded map service and its
   * classes get the library's operations. Over the offline placeholder, or
   * with no map service at all (the web build's page loads none), maps stay
   * off: nothing would draw on its empty classes.
   */
  applyMapOverrides(): void {
    if (!hasMap()) return;
    const maps = google.maps;
    if (typeof maps.OverlayView === 'function') GoogleLabel.install(maps.OverlayView);
    GoogleMapsOverrider.applyOverrides(maps);
  }
}

export const Overrider = new OverriderService();
