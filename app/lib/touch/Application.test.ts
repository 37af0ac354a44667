import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Component, define } from './Component';
import { Controller } from './Controller';
import { Application, getApplication } from './Application';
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
    expect(() => new Application({ name: 'B', controllers: [Broken], viewport }).start()).toThrow(/no handler method "missing"/);
  });
});
