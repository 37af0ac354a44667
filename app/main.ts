/**
 * The start page's script: picks the device adapter of this build, loads the
 * settings and then creates the application.
 */
// The stored catalogue is installed before any of the app's code runs.
import '../includes/startupCatalogue';
import type { BuildConstants } from './BuildConstants';
import { Config } from './Config';
import { connectServices, createApplication } from './app';
import { device, installDevice } from './lib/device';
import { createBrowserShell } from './lib/device/browser/BrowserShell';
import { createNoShell } from './lib/device/none/NoShell';

declare const __PACKAGE__: { version: string; name: string };
/** The build's shell adapter, as `SHELL` of the build constants. */
declare const __SHELL__: BuildConstants['SHELL'];

connectServices();
// Map code can be defined and map views made before (or without) the map script.
Config.createGoogleMapsDummy();
installDevice(__SHELL__ === 'browser' ? createBrowserShell(__PACKAGE__) : createNoShell());
// Without a shell there is no splash screen to hide later.
if (!device().splashScreen) document.getElementById('splash')?.remove();

void Config.initialize(() => {
  createApplication();
});
