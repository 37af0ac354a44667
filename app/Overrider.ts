/**
 * The app's changes to the framework's behaviour and its global helpers,
 * applied at launch before any request. Most of them are simply how our
 * framework layer behaves; what remains to install globally is here.
 */
import { installErrorHook } from './ErrorHook';
import { keepFocusedFieldInView } from './lib/touch/keyboard';

export class OverriderService {
  /** Runs once per page, at launch. */
  applyOverrides(): void {
    installErrorHook();
    keepFocusedFieldInView(window);
  }
}

export const Overrider = new OverriderService();
