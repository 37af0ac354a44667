/**
 * The shell's main controller: start-up after the settings are loaded.
 * Sign-in, the user session and the module table build on `initUser`.
 */
import { Controller } from '../lib/touch/Controller';
import type { MobileApplication } from '../app';

export class Main extends Controller {
  static override className = 'Mobile.controller.Main';

  /** Ends start-up, then signs the user in (or restores the session). */
  initUser(callback: () => void): void {
    (this.application as MobileApplication).onAppLoaded();
    callback();
  }
}
