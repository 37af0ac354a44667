/**
 * What the start-up asks of the parts of the shell that are built apart from
 * it: the menu controller, the global toolbar and the terms-of-use gate.
 * Each joins when it exists (the menu as a controller of the application,
 * the other two by registering here); until then the start-up goes on
 * without it.
 */
import type { Application } from '../../lib/touch/Application';
import type { Controller } from '../../lib/touch/Controller';
import type { PreloadsScreens } from '../lazyScreen';

export const MENU_CONTROLLER = 'Mobile.controller.Menu';

/** What the shell asks of `Mobile.controller.Menu`. */
export interface ShellMenu extends Controller, PreloadsScreens {
  /** Builds the menu, its side bar and the user panel; a second call does nothing. */
  initialize(): void;
  /** Runs `next` once `initialize` can build the menu at once. */
  whenReady(next: () => void): void;
  close(): void;
  isHidden(): boolean;
  /** The buttons of the home screen's side bar: the user's modules. */
  getModuleCount(): number;
  /** Marks the active module's side-bar button and unmarks the previous one. */
  updateModuleButtons(activeId: string | null, previousId: string | null): void;
}

export function findMenu(application: Application): ShellMenu | undefined {
  return application.getControllers().find((controller) => controller.className === MENU_CONTROLLER) as ShellMenu | undefined;
}

/** What the shell asks of the global toolbar (`Mobile.view.GlobalToolbar`). */
export interface GlobalToolbarView extends HTMLElement {
  setHeaderText(text: string): void;
  setHeaderHidden(hidden: boolean): void;
  /** The newer logbook's vehicle selector button, shown in the header's place on its main screen. */
  setVehicleSelectorHidden(hidden: boolean): void;
}

let createGlobalToolbar: (() => GlobalToolbarView) | undefined;

export function registerGlobalToolbar(create: (() => GlobalToolbarView) | undefined): void {
  createGlobalToolbar = create;
}

/** A new global toolbar, or none while none is registered. */
export function makeGlobalToolbar(): GlobalToolbarView | undefined {
  return createGlobalToolbar?.();
}

/** Shows the terms of use when the server demands them; answers true when it did. */
export type TermsGate = () => boolean;

let termsGate: TermsGate | undefined;

export function registerTermsGate(gate: TermsGate | undefined): void {
  termsGate = gate;
}

export function showTermsIfRequired(): boolean {
  return termsGate?.() ?? false;
}
