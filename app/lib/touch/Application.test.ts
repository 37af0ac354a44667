/*
 * Runs the real application object against page elements and reads the outcome from one shared
 * log, to which the test controllers add a line when a hook or handler runs. Because the log keeps
 * order, a single comparison shows both what ran and when. startApp and startWith empty it, build
 * a viewport and note the application in started, from which afterEach stops it before the page,
 * stores and hash are reset. The later tests mostly take their lazy code from lazyModule, whose
 * loads settle when the test says so, under fake timers.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Component, define } from './Component';
import { Controller } from './Controller';
import { Application, getApplication, LOAD_TIMEOUT_MS, type ControllerEntry } from './Application';
import { lazyControllers } from './LazyController';
import { Viewport } from './Viewport';
import { press, query } from './ComponentQuery';
import { fire } from './events';
import { Store } from './data/Store';
import { StoreManager } from './data/StoreManager';
import { getHistory } from './History';

class Screen extends Component {
  static override typeName = 'appScreen';
  static override className = 'test.Screen';
}
class OtherScreen extends Component {
  static override typeName = 'appOtherScreen';
  static override className = 'test.OtherScreen';
}
class Field extends Component {
  static override typeName = 'appField';
  static override className = 'test.Field';
}

beforeAll(() => {
  [Screen, OtherScreen, Field].forEach((cls) => define(cls));
});

const log: string[] = [];

class People extends Store {
  constructor() {
    super({ storeId: 'people' });
  }
}

class First extends Controller {
  static override className = 'test.controller.First';
  /**
   * A ref given as a plain selector answers null while nothing matches; one with create makes its
   * component when first asked for.
   */
  override refs = { screen: 'appScreen', lazy: { selector: 'appOtherScreen#lazy', create: () => OtherScreen.create({ itemId: 'lazy' }) } };
  override control = { 'appScreen #saveBtn': { tap: 'onSave' } };
  override routes = { 'items/:id': 'showItem' };
  override init(): void {
    log.push(`First.init stores=${StoreManager.has('people')}`);
  }
  override launch(): void {
    log.push('First.launch');
  }
  onSave(button: Element): void {
    log.push(`First.onSave ${button.getAttribute('item-id')}`);
  }
  showItem(id: string): void {
    log.push(`First.showItem ${id}`);
  }
}

class Second extends Controller {
  static override className = 'test.controller.Second';
  // Handles the button of the first controller's screen, and the screen's own event.
  override control = {
    'appScreen #saveBtn': { tap: 'onOtherSave' },
    appScreen: { change: 'onScreenChange' },
    '#fieldA': { change: 'onFieldChange' },
  };
  /**
   * The first pattern is one that First declares too. First is connected earlier, so a
   * neverReached line in the log would mean controller order was lost.
   */
  override routes = { 'items/:id': 'neverReached', 'items/:id/edit': 'editItem' };
  override init(): void {
    log.push('Second.init');
  }
  override launch(): void {
    log.push('Second.launch');
  }
  onOtherSave(button: Element, event: Event): void {
    log.push(`Second.onOtherSave ${button.getAttribute('item-id')} ${event.type}`);
  }
  onScreenChange(): void {
    log.push('Second.onScreenChange');
  }
  onFieldChange(field: Element): void {
    log.push(`Second.onFieldChange ${field.getAttribute('item-id')}`);
  }
  neverReached(): void {
    log.push('Second.neverReached');
  }
  editItem(id: string): void {
    log.push(`Second.editItem ${id}`);
  }
}

const started: Application[] = [];

/**
 * dispatchInitialHash keeps its default here, so start ends by going to the hash in the address
 * bar; a hash left over from an earlier test would run its route and add lines to the log.
 */
function startApp(): Application {
  log.length = 0;
  const viewport = new Viewport();
  document.body.append(viewport);
  const app = new Application({
    name: 'Test',
    controllers: [First, Second],
    stores: [People],
    viewport,
    launch: () => log.push('app.launch'),
  });
  started.push(app);
  return app.start();
}

// The first controller's screen, holding a plain save button.
function addScreenWithSaveButton(app: Application): HTMLButtonElement {
  const screen = Screen.create();
  const button = document.createElement('button');
  button.setAttribute('item-id', 'saveBtn');
  screen.append(button);
  app.viewport.add(screen);
  return button;
}

// splice(0) empties the list as it hands the applications over, so none is stopped again after a
// later test. The hash is cleared last, when no router of theirs follows it any more, and the
// change therefore runs no route.
afterEach(() => {
  for (const app of started.splice(0)) app.stop();
  document.body.replaceChildren();
  StoreManager.clear();
  window.location.hash = '';
});

describe('Application', () => {
  it('creates controllers and stores, then runs init, launch in controller order', () => {
    const app = startApp();
    expect(log).toEqual(['First.init stores=true', 'Second.init', 'app.launch', 'First.launch', 'Second.launch']);
    expect(app.getStore('people')).toBeInstanceOf(People);
    expect(Application.getStore('people')).toBe(app.getStore('people'));
    expect(app.getController(Second).className).toBe('test.controller.Second');
    expect(app.getController('test.controller.First')).toBeInstanceOf(First);
    expect(getApplication()).toBe(app);
    expect(getHistory()).toBe(app.history);
    expect(() => app.getStore('missing')).toThrow(/No store "missing"/);
  });

  it('lets a controller handle a button of another controller\'s screen', () => {
    const app = startApp();
    const button = addScreenWithSaveButton(app);
    log.length = 0;
    press(button);
    // onSave answers undefined, and a handler has to answer false to stop the bindings after it,
    // so Second hears the tap as well.
    expect(log).toEqual(['First.onSave saveBtn', 'Second.onOtherSave saveBtn tap']);
  });

  it('finds the matching component nearest the event target, and stops at a component the selector does not name', () => {
    const app = startApp();
    const screen = Screen.create();
    const field = Field.create({ itemId: 'fieldA' });
    const inner = document.createElement('input');
    field.append(inner);
    screen.append(field);
    app.viewport.add(screen);
    log.length = 0;
    // The field's change is the field's, not the screen's.
    fire(field, 'change', { value: 1, oldValue: 0 });
    // Second binds appScreen before #fieldA. The walk for appScreen starts at field, a component
    // that does not match, and ends there with nothing; the walk for #fieldA matches at its first
    // step.
    expect(log).toEqual(['Second.onFieldChange fieldA']);
    log.length = 0;
    // The screen's own change.
    fire(screen, 'change', { value: 1, oldValue: 0 });
    expect(log).toEqual(['Second.onScreenChange']);
    log.length = 0;
    // An event from a plain element inside the field belongs to the field.
    fire(inner, 'change', { value: 1, oldValue: 0 });
    expect(log).toEqual(['Second.onFieldChange fieldA']);
  });

  it('listens once per event name at the viewport', () => {
    const added: string[] = [];
    const viewport = new Viewport();
    const original = viewport.addEventListener.bind(viewport);
    viewport.addEventListener = ((type: string, listener: EventListener) => {
      added.push(type);
      original(type, listener);
    }) as typeof viewport.addEventListener;
    document.body.append(viewport);
    const app = new Application({ name: 'T', controllers: [First, Second], viewport, dispatchInitialHash: false }).start();
    started.push(app);
    expect(added.filter((t) => t === 'tap')).toHaveLength(1);
    expect(added.filter((t) => t === 'change')).toHaveLength(1);
  });

  it('matches routes in controller order, then declaration order', () => {
    const app = startApp();
    log.length = 0;
    app.redirectTo('items/4');
    app.redirectTo('items/4/edit');
    expect(log).toEqual(['First.showItem 4', 'Second.editItem 4']);
    expect(app.history.getActions().map((a) => a.url)).toContain('items/4/edit');
  });

  it('resolves refs lazily in the viewport and creates a screen when first needed', () => {
    const app = startApp();
    const first = app.getController(First);
    expect(first.getRef('screen')).toBeNull();
    const screen = Screen.create();
    app.viewport.add(screen);
    expect(first.getRef('screen')).toBe(screen);
    const lazy = first.getRef('lazy');
    expect(lazy).toBeInstanceOf(OtherScreen);
    // The test has not put the component in the viewport yet, so the same instance must come from
    // the ref having kept what it created.
    expect(first.getRef('lazy')).toBe(lazy);
    app.viewport.add(lazy!);
    expect(first.getRef('lazy')).toBe(lazy);
    expect(query(app.viewport, '#lazy')).toBe(lazy);
    expect(() => first.getRef('nope')).toThrow(/no ref "nope"/);
  });

  it('stops listening when stopped', () => {
    const app = startApp();
    const button = addScreenWithSaveButton(app);
    app.stop();
    log.length = 0;
    press(button);
    expect(log).toEqual([]);
    expect(getApplication()).toBeUndefined();
  });

  it('refuses a control binding to a missing method', () => {
    class Broken extends Controller {
      static override className = 'test.Broken';
      override control = { '#x': { tap: 'missing' } };
    }
    const viewport = new Viewport();
    document.body.append(viewport);
    // Handler names are looked up while start connects the bindings, not when the event comes, so
    // the mistake shows at once. The constructor does not look at the bindings, which is why start
    // has to be inside the callback.
    expect(() => new Application({ name: 'B', controllers: [Broken], viewport }).start()).toThrow(/no handler method "missing"/);
  });
});

// A module of two controllers whose code the test hands over when it likes.
class Listed extends Controller {
  static override className = 'test.controller.Listed';
  override routes = { 'items/:id': 'showItem' };
  override control = { 'appScreen #saveBtn': { tap: 'onSave' } };
  override init(): void {
    // getControllers leaves out those not created yet. True therefore means that the whole group
    // was constructed before the first init; false that Listed was created alone, as getController
    // does when given the class.
    log.push(`Listed.init sibling=${this.application.getControllers().some((c) => c instanceof Sibling)}`);
  }
  override launch(): void {
    log.push('Listed.launch');
  }
  onSave(button: Element): void {
    log.push(`Listed.onSave ${button.getAttribute('item-id')}`);
  }
  showItem(id: string): void {
    log.push(`Listed.showItem ${id}`);
  }
  preloadScreens(): Promise<void> {
    log.push('Listed.preloadScreens');
    return Promise.resolve();
  }
}

class Sibling extends Controller {
  static override className = 'test.controller.Sibling';
}

/**
 * One group of two entries whose code comes when arrive or fail is called. The entries repeat
 * Listed's routes and control because the application connects them before it has the class.
 * Sibling declares neither, so it comes along with Listed or when asked for. arrive and fail need
 * a load under way, and fake timers.
 */
function lazyModule() {
  const loads: Array<{ resolve(): void; reject(error: Error): void }> = [];
  const load = vi.fn(
    () => new Promise<{ Listed: typeof Listed; Sibling: typeof Sibling }>((resolve, reject) => loads.push({ resolve: () => resolve({ Listed, Sibling }), reject })),
  );
  const module = lazyControllers(load);
  const entries = [
    module.entry((m) => m.Listed, { className: Listed.className, routes: { 'items/:id': 'showItem' }, control: { 'appScreen #saveBtn': ['tap'] } }),
    module.entry((m) => m.Sibling, { className: Sibling.className }),
  ];
  return {
    entries,
    load,
    arrive: async () => {
      loads.shift()!.resolve();
      // Moving the fake clock by 0 ms lets the promise callbacks of the load run without bringing
      // the load time-out nearer.
      await vi.advanceTimersByTimeAsync(0);
    },
    fail: async () => {
      loads.shift()!.reject(new Error('Failed to fetch dynamically imported module'));
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

describe('Application with lazy controllers', () => {
  const failures: Array<[string, boolean]> = [];

  function startWith(controllers: ControllerEntry[]): Application {
    log.length = 0;
    failures.length = 0;
    const viewport = new Viewport();
    document.body.append(viewport);
    const app = new Application({
      name: 'Lazy',
      controllers,
      viewport,
      dispatchInitialHash: false,
      onLoadFailure: (error, opening) => failures.push([(error as Error).message, opening]),
    });
    started.push(app);
    return app.start();
  }

  // vitest runs a function returned from beforeAll as teardown, so real timers come back once this
  // block is done.
  beforeAll(() => {
    vi.useFakeTimers();
    return () => void vi.useRealTimers();
  });

  it('loads a module when its route first matches, ahead of a later controller\'s same route; creates the whole module, then runs the route', async () => {
    const code = lazyModule();
    // Second declares `items/:id` too: the lazy controller before it still wins.
    const app = startWith([...code.entries, Second]);
    expect(code.load).not.toHaveBeenCalled();
    expect(app.getControllers()).toEqual([app.getController(Second)]);
    app.redirectTo('items/4');
    // Listed's held route has taken the hash and waits for its code; matching does not go on to
    // the same pattern in Second.
    expect(log).toEqual(['Second.init', 'Second.launch']);
    await code.arrive();
    expect(log.slice(2)).toEqual(['Listed.init sibling=true', 'Listed.launch', 'Listed.showItem 4']);
    expect(app.getController('test.controller.Sibling')).toBeInstanceOf(Sibling);
    log.length = 0;
    app.redirectTo('items/5');
    // The held route stays connected, but with the controller there it calls showItem in the same
    // turn, so nothing is awaited here.
    expect(log).toEqual(['Listed.showItem 5']);
    expect(code.load).toHaveBeenCalledTimes(1);
  });

  it('runs a route whose code arrives late only while no other screen has come up and no later lazy route was asked for', async () => {
    const code = lazyModule();
    const app = startWith([...code.entries, Second]);
    const shown = Screen.create();
    app.viewport.setActiveItem(shown);
    // Another route whose screen shows over the viewport's (a menu) does not stop it.
    app.redirectTo('items/4');
    app.redirectTo('items/4/edit');
    await code.arrive();
    // The hash has moved on to items/4/edit by now, yet the active item is the same as when
    // items/4 was asked for and no lazy route followed it. That is enough for showItem 4 to run,
    // after editItem 4.
    expect(log.filter((line) => /Item/.test(line))).toEqual(['Second.editItem 4', 'Listed.showItem 4']);
  });

  it.each([
    ['another screen came up', (app: Application) => app.viewport.setActiveItem(OtherScreen.create())],
    ['a later lazy route was asked for', (app: Application) => app.redirectTo('items/5')],
  ])('drops a route whose code arrives after %s', async (_case, meanwhile) => {
    const code = lazyModule();
    const app = startWith([...code.entries, Second]);
    app.viewport.setActiveItem(Screen.create());
    app.redirectTo('items/4');
    // Needed for the first case: as long as the hash still reads items/4, the route runs even when
    // another screen has come up. In the second case the count of lazy routes decides, since
    // items/5 makes items/4 no longer the latest.
    app.redirectTo('items/4/edit');
    meanwhile(app);
    await code.arrive();
    expect(log).not.toContain('Listed.showItem 4');
  });

  it('loads a module on the first event it binds, hands that event on, and keeps its bindings in controller order', async () => {
    const code = lazyModule();
    const app = startWith([First, ...code.entries, Second]);
    const button = addScreenWithSaveButton(app);
    log.length = 0;
    press(button);
    expect(log).toEqual(['First.onSave saveBtn', 'Second.onOtherSave saveBtn tap']);
    await code.arrive();
    // The waiting event is replayed to Listed's own bindings; First and Second had it at the press
    // and are not called again.
    expect(log.slice(2)).toEqual(['Listed.init sibling=true', 'Listed.launch', 'Listed.onSave saveBtn']);
    log.length = 0;
    press(button);
    // Listed's real binding has replaced the held one at order 1, between First at 0 and Second,
    // which stands at 3 after Sibling.
    expect(log).toEqual(['First.onSave saveBtn', 'Listed.onSave saveBtn', 'Second.onOtherSave saveBtn tap']);
  });

  it('registers the stores a module brings before its controllers are created, once however many modules bring them', async () => {
    class Items extends Store {
      constructor() {
        super({ storeId: 'items' });
      }
    }
    // Both groups below list Counted in STORES. The application remembers which store classes it
    // has created, so the second load skips the class and the count stays at 1.
    let created = 0;
    class Counted extends Items {
      constructor() {
        super();
        created++;
      }
    }
    class Finder extends Controller {
      static override className = 'test.controller.Finder';
      override routes = { finder: 'show' };
      override init(): void {
        log.push(`Finder.init found=${StoreManager.lookup('items') !== undefined}`);
      }
      show(): void {}
    }
    class Other extends Controller {
      static override className = 'test.controller.Other';
      override routes = { other: 'show' };
      show(): void {}
    }
    const finder = lazyControllers(() => Promise.resolve({ Finder, STORES: [Counted] }));
    const other = lazyControllers(() => Promise.resolve({ Other, STORES: [Counted] }));
    const app = startWith([
      finder.entry((m) => m.Finder, { className: Finder.className, routes: { finder: 'show' } }),
      other.entry((m) => m.Other, { className: Other.className, routes: { other: 'show' } }),
    ]);
    expect(StoreManager.lookup('items')).toBeUndefined();
    app.redirectTo('finder');
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['Finder.init found=true']);
    app.redirectTo('other');
    await vi.advanceTimersByTimeAsync(0);
    expect(app.getController(Other)).toBeInstanceOf(Other);
    expect(created).toBe(1);
    StoreManager.unregister('items');
  });

  it('tells a failed or timed-out load as such, and tries again on the next use', async () => {
    const code = lazyModule();
    const app = startWith([...code.entries]);
    const button = addScreenWithSaveButton(app);
    press(button);
    await code.fail();
    expect(failures).toEqual([['Failed to fetch dynamically imported module', true]]);
    expect(app.getControllers()).toEqual([]);

    // A failed load is not kept, so this route asks for the code afresh. The clock then moves by
    // the full limit, and the time-out wins the race while the load is still pending.
    app.redirectTo('items/4');
    await vi.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS);
    expect(failures[1]).toEqual([expect.stringMatching(/took longer than/), true]);
    expect(log).not.toContain('Listed.showItem 4');
    // The slow code arrives in the end: the next tap finds it there.
    await code.arrive();
    log.length = 0;
    press(button);
    // The time-out gave up the route, not the load: when the code came, the controllers were
    // created all the same, so this press is handled at once and needs no third load.
    expect(log).toEqual(['Listed.onSave saveBtn']);
    expect(code.load).toHaveBeenCalledTimes(2);
  });

  it('preloads a module and its screens through the route owner; a failed preload is only reported', async () => {
    const code = lazyModule();
    const app = startWith([...code.entries]);
    // Until the code is in, the route's owner is an object the application put in Listed's place.
    // Its preloadScreens loads the group first and then calls the method of the same name on the
    // controller.
    const owner = app.router.recognize('items/4')?.route.owner as { preloadScreens(): Promise<void> };
    const failed = owner.preloadScreens();
    await code.fail();
    // This fulfils although the load failed: the error goes to onLoadFailure with opening false,
    // and the caller of the preload sees no rejection.
    await failed;
    expect(failures).toEqual([['Failed to fetch dynamically imported module', false]]);
    const preloaded = owner.preloadScreens();
    await code.arrive();
    await preloaded;
    expect(log).toContain('Listed.preloadScreens');
  });

  it('refuses a module whose class is not the one declared, as a failed load', async () => {
    // The module gives Sibling where Listed is declared. The names are compared inside the load's
    // promise chain, before a controller is constructed, so the error is reported like a failed
    // fetch and no controller is left behind.
    const module = lazyControllers(() => Promise.resolve({ Sibling }));
    const app = startWith([module.entry((m) => m.Sibling, { className: Listed.className, routes: { 'items/:id': 'showItem' } })]);
    app.redirectTo('items/4');
    await vi.advanceTimersByTimeAsync(0);
    expect(failures).toEqual([[`${Listed.className} is declared, but its module gives ${Sibling.className}`, true]]);
    expect(app.getControllers()).toEqual([]);
  });

  it('creates a lazy controller asked for by its class at once; by name only once loaded', async () => {
    const code = lazyModule();
    const app = startWith([...code.entries]);
    expect(() => app.getController('test.controller.Listed')).toThrow(/has not loaded yet/);
    // The class in hand is enough: Listed is created in this call without a load and alone, hence
    // sibling=false, and gets its launch at once because the application has launched already.
    expect(app.getController(Listed)).toBeInstanceOf(Listed);
    expect(log).toEqual(['Listed.init sibling=false', 'Listed.launch']);
    const sibling = app.loadController('test.controller.Sibling');
    await code.arrive();
    expect(await sibling).toBeInstanceOf(Sibling);
    expect(app.getControllers().map((c) => c.className)).toEqual([Listed.className, Sibling.className]);
  });

  it('hands a controller over at once when it exists, else once loaded, and nothing for an unknown name', async () => {
    const code = lazyModule();
    const app = startWith([First, ...code.entries]);
    const used: string[] = [];
    app.withController(First.className, (c) => used.push(c.className));
    app.withController(Listed.className, (c) => used.push(c.className));
    // An unknown name is passed over in silence here, whereas getController throws and
    // loadController rejects.
    app.withController('test.controller.Missing', (c) => used.push(c.className));
    expect(used).toEqual([First.className]);
    await code.arrive();
    expect(used).toEqual([First.className, Listed.className]);
  });
});
