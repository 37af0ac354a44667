/**
 * Test set-up of the shell: the configuration on the fake device, an
 * application with the main controller (and the stand-ins a test adds), and
 * the clean-up after each test. Only tests import it.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { Config } from '../Config';
import { Application } from '../lib/touch/Application';
import { Controller, type ControllerClass } from '../lib/touch/Controller';
import { getViewport } from '../lib/touch/Viewport';
import type { FakeDevice } from '../lib/device/fake/FakeDevice';
import type { FakeAnimationPlayer } from '../lib/device/fake/FakeAnimationPlayer';
import type { FakeOAuthWindow } from '../lib/device/fake/FakeOAuthWindow';
import { StoreManager } from '../lib/touch/data/StoreManager';
import { startConfig, useCleanConfig, type ConfigStart } from './configFixture';
import { installFakeXhr } from './FakeXhr';
import { PushNotifier } from '../model/PushNotifier';
import { registerTracker } from '../model/tracking';
import { KnownUsers } from '../store/KnownUsers';
import { User } from '../model/User';
import { Main } from '../controller/Main';
import { registerGlobalToolbar, registerTermsGate, type GlobalToolbarView } from '../controller/main/shellParts';
import { Storage } from '../model/Storage';

/** Stands in for `Mobile.app`: records the end of each start-up. */
export class ShellTestApp extends Application {
  readonly appLoaded = vi.fn();

  onAppLoaded(): void {
    this.appLoaded();
  }
}

export interface Shell {
  app: ShellTestApp;
  main: Main;
  device: FakeDevice;
  animation: FakeAnimationPlayer;
  oauth: FakeOAuthWindow;
}

let running: ShellTestApp | undefined;

/** Loads the settings, then starts an application with the main controller and the given ones after it. */
export async function startShell(config: ConfigStart = {}, controllers: ControllerClass[] = []): Promise<Shell> {
  const device = await startConfig(config);
  const app = new ShellTestApp({ name: 'Mobile', controllers: [Main, ...controllers], stores: [KnownUsers], viewport: getViewport(), dispatchInitialHash: false });
  running = app;
  app.start();
  // The launch opens the storage: a sign-out's wipe waits for it.
  void Storage.initialize();
  return {
    app,
    main: app.getController(Main),
    device,
    animation: device.animationPlayer as FakeAnimationPlayer,
    oauth: device.oauthWindow as FakeOAuthWindow,
  };
}

/** Registers the clean-up of the shell after each test (after `useCleanConfig`). */
export function useShell(): void {
  afterEach(() => {
    running?.stop();
    running = undefined;
    StoreManager.clear();
    User.setLoaded(false);
    User.setAccounts(null);
    User.setCurrentAccount(null);
    User.setLoginEndpoints(null);
    User.setSimpleLoginEndpoint(null);
    User.setLoginUrl(null);
    registerGlobalToolbar(undefined);
    registerTermsGate(undefined);
    window.location.hash = '';
  });
}

/**
 * The set-up of a controller test over the shell: clean settings and a clean
 * shell, fake timers, the fake transport, and `Config.reload` held back (a
 * test asks the spy whether the app started afresh); after each test the
 * phone tracker and the stubbed globals are put back. With `holdPush`, push
 * registration does not start.
 */
export function useShellTest({ holdPush = false } = {}): void {
  useCleanConfig();
  useShell();
  beforeEach(() => {
    vi.useFakeTimers();
    if (holdPush) vi.spyOn(PushNotifier, 'init').mockImplementation(() => undefined);
    vi.spyOn(Config, 'reload').mockImplementation(() => undefined);
    installFakeXhr();
  });
  afterEach(() => {
    registerTracker(null);
    vi.unstubAllGlobals();
  });
}

/** Lets the sign-in screen's start animation play to its end. */
export async function playStartAnimation(): Promise<void> {
  await vi.advanceTimersByTimeAsync(2200);
}

/** `Mobile.controller.Menu` as far as the shell calls it, writing each call to the log. */
export function menuStandIn(log: string[]): ControllerClass {
  return class MenuStandIn extends Controller {
    static override className = 'Mobile.controller.Menu';
    initialize(): void {
      log.push('menu.initialize');
    }
    preloadScreens(): Promise<void> {
      return Promise.resolve();
    }
    whenReady(next: () => void): void {
      next();
    }
    close(): void {
      log.push('menu.close');
    }
    updateModuleButtons(id: string | null, previous: string | null): void {
      log.push(`menu.buttons ${id} ${previous}`);
    }
  };
}

/** A global toolbar that writes what the shell sets to the log; registered for the shell to make. */
export function registerToolbarStandIn(log: string[]): void {
  registerGlobalToolbar(() => {
    log.push('toolbar');
    const toolbar: GlobalToolbarView = Object.assign(document.createElement('div'), {
      setHeaderText: (text: string) => void log.push(`header ${text}`),
      setHeaderHidden: (hidden: boolean) => void log.push(`header hidden ${hidden}`),
      setVehicleSelectorHidden: (hidden: boolean) => void log.push(`selector hidden ${hidden}`),
    });
    return toolbar;
  });
}
