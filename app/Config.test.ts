/*
 * Exercises the settings service from loading to write-through, against an in-memory secure store
 * and the page's own localStorage. Before each test the build constants, the plain storage, the
 * service and the device are set back in that order, because the service resolves its server table
 * from the constants when it is reset. A test then seeds stored texts, runs the loading, and looks
 * at the getters, the fired events or the raw store. Secure writes are queued, so a test flushes
 * before it reads them. Editions and modes are chosen by changing the shared constants in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BUILD, type BuildConstants } from './BuildConstants';
import { Config } from './Config';
import { installDevice } from './lib/device';
import { createFakeDevice } from './lib/device/fake/FakeDevice';
import { MemorySecureStore } from './lib/device/memory/MemorySecureStore';
import { SecureStorage } from './model/SecureStorage';
import { LocalStorage } from './utils/LocalStorage';

/**
 * A deep copy taken before the first test runs, since tests replace single constants on the shared
 * object.
 */
const originalBuild: BuildConstants = structuredClone(BUILD);
/**
 * The store of the device now installed. startDevice replaces it, so a test that installs its own
 * device passes this one on to keep its checks valid.
 */
let secureStore: MemorySecureStore;

/**
 * The store is spread in last, so it wins over whatever store the fake device brings along.
 */
function startDevice(options: Parameters<typeof createFakeDevice>[0] = {}) {
  secureStore = new MemorySecureStore();
  installDevice({ ...createFakeDevice(options), secureStore });
}

/**
 * Puts texts straight into the store, as if left by an earlier run, and returns once the settings
 * are in place and the writes queued by loading are done.
 */
async function load(stored: Record<string, string> = {}): Promise<void> {
  for (const [key, value] of Object.entries(stored)) secureStore.values.set(key, value);
  // Resolves through the callback, so a load that fails in secure storage leaves the test waiting
  // until it times out.
  await new Promise<void>((resolve) => void Config.initialize(resolve));
  await SecureStorage.flush();
}

beforeEach(() => {
  // Copies into the same object, because Config holds a reference to it. The second clone keeps
  // the snapshot's nested tables out of reach of the tests.
  Object.assign(BUILD, structuredClone(originalBuild));
  localStorage.clear();
  Config.reset();
  startDevice();
});

afterEach(() => {
  // Undoes the faked date of the authentication test, also when that test fails.
  vi.useRealTimers();
  // Loading puts theme classes on the page root, which the tests share.
  document.documentElement.className = '';
});

describe('loading the settings', () => {
  // Loading alone does not end start-up: `initialized` and `initializing` are both true until the
  // app says it is done.
  it('starts from the defaults when nothing is stored', async () => {
    await load();
    expect({
      environment: Config.getEnvironment(),
      phoneDetection: Config.getIsPhoneDetectionEnabled(),
      screenshots: Config.getAllowScreenshots(),
      sleep: Config.getSleepPreventionMode(),
      knownUsers: Config.getKnownUsers(),
      pinAttempts: Config.getPinAttempts(),
      initialized: Config.getInitialized(),
      initializing: Config.getIsInitializing(),
    }).toEqual({
      environment: 'live',
      phoneDetection: true,
      screenshots: false,
      sleep: 'off',
      knownUsers: [],
      pinAttempts: 0,
      initialized: true,
      initializing: true,
    });
    expect(Config.getStartUrl()).toBe(new URL(BUILD.DEFAULT_START_URL, document.baseURI).href);
    expect(Config.getBaseUrl()).toBe(`${Config.getStartUrl()}mobile/`);
  });

  it('turns the stored texts back into values', async () => {
    // `{not json` stands for a damaged record, which has to read as no trip instead of stopping
    // the load.
    await load({
      detectPhoneNumbers: 'false',
      allowScreenshots: 'true',
      sleepPreventionMode: 'always',
      knownUsers: JSON.stringify([{ name: 'anna', recentVehicles: '4,5' }]),
      pinAttempts: '2',
      currentTrip: '{not json',
      contextId: 'session-1',
      baseUrl: 'https://acme.example/mobile/',
    });
    expect(Config.getIsPhoneDetectionEnabled()).toBe(false);
    expect(Config.getAllowScreenshots()).toBe(true);
    expect(Config.getSleepPreventionMode()).toBe('always');
    expect(Config.findKnownUser('anna')).toEqual({ name: 'anna', recentVehicles: '4,5' });
    expect(Config.getPinAttempts()).toBe(2);
    expect(Config.getCurrentTrip()).toBeNull();
    expect(Config.getContextId()).toBe('session-1');
    expect(Config.getBaseUrl()).toBe('https://acme.example/mobile/');
  });

  it('writes the base URL back and announces it once while loading', async () => {
    const announced = vi.fn();
    // Registered before loading, because the event is fired during it.
    Config.on('baseUrlChange', announced);
    await load();
    expect(announced).toHaveBeenCalledTimes(1);
    expect(announced).toHaveBeenCalledWith(Config.getBaseUrl());
    expect(secureStore.values.get('baseUrl')).toBe(Config.getBaseUrl());
  });

  it('reads an unreadable known-users text as an empty list', async () => {
    await load({ knownUsers: 'oops' });
    expect(Config.getKnownUsers()).toEqual([]);
  });

  it('in the web build uses the fixed server and a placeholder token, and waits for no shell', async () => {
    BUILD.MODE = 'production';
    BUILD.PATHS = { ...BUILD.PATHS, production: 'https://web.example/karvo/' };
    // The environment table is resolved on reset, so the new PATHS would go unnoticed without this
    // call.
    Config.reset();
    // The shell does not report ready at once; together with shell `none` this shows that loading
    // does not wait for it.
    installDevice({ ...createFakeDevice({ readyAtOnce: false }), shell: 'none', secureStore });
    // The stored `qa` must lose against the environment named by the build mode.
    await load({ environment: 'qa' });
    expect(Config.getEnvironment()).toBe('production');
    expect(Config.getBaseUrl()).toBe('https://web.example/karvo/');
    expect(Config.getStartUrl()).toBe('');
    expect(Config.getToken()).toBe(BUILD.WEB_BUILD_TOKEN);
  });

  it('takes the chosen environment only in a debug build or with developer options', async () => {
    await load({ environment: 'qa' });
    // Kept now, because the reset below empties the start URL.
    const production = Config.getStartUrl();
    Config.reset();
    LocalStorage.setItem('developerMode', true);
    await load({ environment: 'qa' });
    expect(production).toBe(new URL(BUILD.DEFAULT_START_URL, document.baseURI).href);
    expect(Config.getStartUrl()).toBe(new URL(BUILD.PATHS.qa!, document.baseURI).href);
  });

  it('moves an older version\'s plain session into secure storage before removing it', async () => {
    LocalStorage.setItem('contextId', 'old-session');
    LocalStorage.setItem('token', 'old-token');
    LocalStorage.setItem('baseUrl', 'https://old.example/mobile/');
    LocalStorage.setItem('knownUsers', '1');
    LocalStorage.setItem('knownUsers-1', JSON.stringify({ name: 'olle', recentVehicles: '' }));
    // The flush inside `load` also lets the migration finish its own clean-up, which is why the
    // plain items can be checked right after it.
    await load();
    expect(Config.getContextId()).toBe('old-session');
    expect(Config.getRequiresDataTransfer()).toBe(true);
    expect(secureStore.values.get('contextId')).toBe('old-session');
    expect(secureStore.values.get('token')).toBe('old-token');
    expect(secureStore.values.get('baseUrl')).toBe('https://old.example/mobile/');
    expect(JSON.parse(secureStore.values.get('knownUsers')!)).toEqual([{ name: 'olle', recentVehicles: '' }]);
    expect(LocalStorage.getItem('contextId')).toBeNull();
    expect(LocalStorage.getItem('token')).toBeNull();
    Config.clearLegacyStores();
    expect(LocalStorage.getItem('knownUsers-1')).toBeNull();
    expect(Config.getRequiresDataTransfer()).toBe(false);
  });

  it('keeps the older version\'s known users until their secure copy is written', async () => {
    LocalStorage.setItem('contextId', 'old-session');
    LocalStorage.setItem('knownUsers', '1');
    LocalStorage.setItem('knownUsers-1', JSON.stringify({ name: 'olle', recentVehicles: '' }));
    let release = (): void => {};
    // Holds back the known-users write alone, until `release` is called; other keys are written as
    // usual.
    const written = new Promise<void>((resolve) => (release = resolve));
    const write = secureStore.set.bind(secureStore);
    vi.spyOn(secureStore, 'set').mockImplementation(async (key, value) => {
      if (key === 'knownUsers') await written;
      return write(key, value);
    });
    // Not `load`, whose flush would wait for the write that is being held back.
    await new Promise<void>((resolve) => void Config.initialize(resolve));
    Config.clearLegacyStores();
    // Gives a premature removal time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const keptMeanwhile = LocalStorage.getItem('knownUsers-1');
    // Released before the expectation, so a failure there does not leave the write hanging.
    release();
    expect(keptMeanwhile).not.toBeNull();
    await SecureStorage.flush();
    // One more turn of the event loop, so that the removals chained to the flush have run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(JSON.parse(secureStore.values.get('knownUsers')!)).toEqual([{ name: 'olle', recentVehicles: '' }]);
    expect([LocalStorage.getItem('knownUsers'), LocalStorage.getItem('knownUsers-1')]).toEqual([null, null]);
  });
});

describe('writing settings through', () => {
  it('stores nothing before the settings are loaded, except the base URL', async () => {
    // Opens the store without loading the settings, so a missing token shows that Config held it
    // back, not that the store was closed.
    await SecureStorage.initialize();
    Config.setToken('early');
    Config.setBaseUrl('https://early.example/mobile/');
    await SecureStorage.flush();
    expect(Config.getToken()).toBe('early');
    expect(secureStore.values.has('token')).toBe(false);
    expect(secureStore.values.get('baseUrl')).toBe('https://early.example/mobile/');
  });

  it('stores a change once loaded, and only a real change', async () => {
    await load();
    const write = vi.spyOn(secureStore, 'set');
    // False is already the loaded value, so this call must not reach the store.
    Config.setDevMode(false);
    Config.setDevMode(true);
    Config.setThemeCls('palvex');
    await SecureStorage.flush();
    // The theme is absent from the list because it goes to plain storage.
    expect(write.mock.calls).toEqual([['devMode', 'true']]);
    expect(LocalStorage.getItem('themeCls')).toBe('palvex');
    expect(document.documentElement.classList.contains('palvex')).toBe(false); // the Tovrin build keeps its root class
  });

  it.each([
    ['odalixSelectedVehicleId', () => Config.setOdalixSelectedVehicleId('341'), () => Config.getOdalixSelectedVehicleId(), '341'],
    ['logbookPeriod', () => Config.setLogbookPeriod('week'), () => Config.getLogbookPeriod(), 'week'],
  ])('stores %s through its setter', async (key, set, get, value) => {
    await load();
    set();
    await SecureStorage.flush();
    expect([get(), secureStore.values.get(key)]).toEqual([value, value]);
  });

  it('stamps the authentication time with a new session id and clears it with the id', async () => {
    // Only Date is faked; real timers and promises are still needed for loading and flushing.
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] });
    await load();
    Config.setContextId('session-2');
    await SecureStorage.flush();
    expect(secureStore.values.get('lastAuthenticationTime')).toBe('1700000000000');
    expect(secureStore.values.get('contextId')).toBe('session-2');
    Config.setContextId(null);
    await SecureStorage.flush();
    // A cleared time is stored as the text "null", which the next load turns into 0.
    expect(secureStore.values.get('lastAuthenticationTime')).toBe('null');
  });

  it('fires appInitialized when start-up ends, once', async () => {
    await load();
    const initialized = vi.fn();
    Config.on('appInitialized', initialized);
    Config.setIsInitializing(false);
    // The second call changes nothing and so must not fire again.
    Config.setIsInitializing(false);
    expect(initialized).toHaveBeenCalledTimes(1);
    expect(LocalStorage.getItem('isInitializing')).toBe('false');
  });

  it('does not see a known user added since start', async () => {
    await load();
    await Config.addKnownUser({ name: 'new', recentVehicles: '' });
    expect(Config.findKnownUser('new')).toBeUndefined();
    expect(await SecureStorage.getKnownUsers()).toEqual([{ name: 'new', recentVehicles: '' }]);
  });
});

describe('servers', () => {
  it('signs store-review users in at the production server whatever the environment', async () => {
    // Makes the start URL the `qa` one, so that the production answer for the review user can be
    // told apart.
    LocalStorage.setItem('developerMode', true);
    await load({ environment: 'qa' });
    expect(Config.getInitialUrl(BUILD.STORE_USERS[0])).toBe(Config.defaultStartUrl);
    expect(Config.getInitialUrl('someone')).toBe(Config.getStartUrl());
    expect(Config.getInitialUrl()).toBe(Config.getStartUrl());
  });

  it('replaces the environment table in the agency edition', async () => {
    BUILD.APP_ID = 'com.norvane.viravi.zuk';
    await load();
    expect(Config.getStartUrl()).toBe(Config.zukStartUrl);
    expect(Config.getEnvironmentOptions().map((option) => option.value)).toEqual(['live', 'prod', 'dev', 'qa']);
  });

  it('shows the environment banner only with developer options', async () => {
    document.body.innerHTML = '<div id="environment-indicator"></div>';
    await load();
    Config.updateEnvironmentIndicator();
    expect(document.getElementById('environment-indicator')!.textContent).toBe('');
    // Unlocks the banner but leaves the start URL alone, since the server was chosen while
    // loading.
    Config.setDevMode(true);
    Config.updateEnvironmentIndicator();
    expect(document.getElementById('environment-indicator')!.textContent).toBe(`live: [${Config.getStartUrl()}]`);
  });
});

describe('editions and look', () => {
  // The rows go from strongest to weakest: the Tovrin edition beats any theme, a subtheme beats
  // its theme, and an edition's own animation comes before the default.
  it.each([
    ['com.norvane.wyx', 'zq', 'vermo', 'resources/lottie/tovrin.json'],
    ['com.ombrix.mobile', 'zq', 'vermo', 'resources/lottie/plus-qx-at.json'],
    ['com.ombrix.mobile', 'zq', null, 'resources/lottie/zq.json'],
    ['com.ombrix.mobile', 'palvex', null, 'resources/lottie/palvex.json'],
    ['com.norvane.viravi', 'other', null, 'resources/lottie/viravi.json'],
    ['com.norvane.odalix', null, null, 'resources/lottie/default.json'],
  ])('edition %s with theme %s and subtheme %s animates %s', (edition, theme, subtheme, path) => {
    BUILD.APP_ID = edition;
    if (theme) LocalStorage.setItem('themeCls', theme);
    if (subtheme) LocalStorage.setItem('subtheme', subtheme);
    // Nothing is loaded here, because the path is worked out from the plain items.
    expect(Config.getAnimationPath()).toBe(path);
  });

  // Colour and root class are decided apart: `plus-qx-de` has the general colour but shares the
  // class of `zq`.
  it.each([
    ['zq', '#c90067', 'zq'],
    ['tovrin', '#990ae3', 'tovrin'],
    ['palvex', '#509d2f', 'palvex'],
    ['plus-qx-de', '#00558f', 'zq'],
    ['other', '#00558f', null],
  ])('theme %s has colour %s and root class %s', async (theme, colour, rootClass) => {
    BUILD.APP_ID = 'com.norvane.viravi';
    LocalStorage.setItem('themeCls', theme);
    await load();
    expect(Config.getThemeColor()).toBe(colour);
    expect(document.documentElement.className).toBe(rootClass ?? '');
  });

  it('answers the edition predicates', () => {
    BUILD.APP_ID = 'com.norvane.wyx';
    expect([Config.isTovrinBuild(), Config.isTovrin(), Config.hasLightToolbars(), Config.isOdalix()]).toEqual([true, true, true, false]);
    BUILD.APP_ID = undefined;
    expect(Config.getAppId()).toBe('com.ombrix.mobile');
    expect(Config.hasLightLoginScreen()).toBe(false);
  });
});

describe('platform tests', () => {
  // Versions 9 and 10 together catch a comparison as text, in which "10" would sort below "6".
  it.each([
    ['android', '10', { isAndroidApp: true, isAndroidM: true, isAndroid10: true, isIosApp: false }],
    ['android', '9', { isAndroidApp: true, isAndroidM: true, isAndroid10: false, isIosApp: false }],
    ['ios', '17.0', { isAndroidApp: false, isAndroidM: false, isAndroid10: false, isIosApp: true }],
  ] as const)('%s %s', (platform, version, expected) => {
    startDevice({ platform, deviceInfo: { version } });
    expect({
      isAndroidApp: Config.isAndroidApp(),
      isAndroidM: Config.isAndroidM(),
      isAndroid10: Config.isAndroid10(),
      isIosApp: Config.isIosApp(),
    }).toEqual(expected);
  });

  it('is no app in the web build, and developer mode there is the developer browser', async () => {
    // Shell `none` is enough to make this no app, whatever the build mode.
    installDevice({ ...createFakeDevice(), shell: 'none', secureStore });
    await load({ devMode: 'true' });
    expect([Config.isApp(), Config.isDevBrowser(), Config.isDevOrApp()]).toEqual([false, true, true]);
  });
});
