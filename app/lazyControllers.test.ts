// Every lazy controller's entry says what its class declares: its routes hold the
// class's places in the route order, and its bindings load it on their first event.
import { describe, expect, it } from 'vitest';
import { CONTROLLERS } from './app';
import { Application } from './lib/touch/Application';
import { isLazyController } from './lib/touch/LazyController';

const lazy = CONTROLLERS.filter(isLazyController);

describe('the lazy controllers', () => {
  it.each(lazy.map((entry) => [entry.className, entry]))('%s declares what its class does', async (_name, entry) => {
    const Type = entry.pick(await entry.group.load());
    const controller = new Type(new Application({ name: 'Declared' }));
    expect(Type.className).toBe(entry.className);
    expect(entry.routes).toEqual(controller.routes);
    const events = Object.fromEntries(Object.entries(controller.control).map(([selector, handlers]) => [selector, Object.keys(handlers)]));
    expect(entry.control).toEqual(events);
  });
});
