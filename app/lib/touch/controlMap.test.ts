// What the compiler makes of a controller's control map. Most checks here are
// types, proved by the type check (`expectTypeOf`, `@ts-expect-error`); the
// last test runs a map through an application.
import { afterEach, describe, expect, expectTypeOf, it } from 'vitest';
import { Component } from './Component';
import { Controller, controlMap } from './Controller';
import { Application } from './Application';
import { Viewport } from './Viewport';
import { fire, type ChangeDetail } from './events';
import { tagOf, type TagOf } from './registry';
import type { ComponentOf } from './selectorTypes';

/**
 * A union narrower than string, so a handler value typed as exactly Shade can only have got its
 * type from the eventTypes of Probe.
 */
type Shade = 'light' | 'dark';

class Probe extends Component {
  static override typeName = 'controlProbe';
  static override className = 'test.ControlProbe';
  /**
   * Declared for its type alone: `declare` emits no field, so nothing can be read from it at run
   * time.
   */
  declare readonly eventTypes?: { change: CustomEvent<ChangeDetail<Shade>> };
  readonly label = 'probe';
}

/**
 * Ties the tag to the class for the type checks below. The key has to be the tag that controlProbe
 * gives, m-control-probe.
 */
declare global {
  interface HTMLElementTagNameMap {
    'm-control-probe': Probe;
  }
}

afterEach(() => {
  document.body.replaceChildren();
});

// Fails the type check unless the compiler's tag of the name is the given one, and the test unless tagOf's is.
function expectTag<N extends string>(typeName: N, tag: TagOf<N>): void {
  expect(tagOf(typeName)).toBe(tag);
}

describe('typed control maps', () => {
  it('names the tag of a type name as tagOf does', () => {
    expectTag('taskView', 'm-task-view');
    expectTag('taskslist', 'm-taskslist');
    expectTag('button', 'm-button');
    expectTag('vehicleMapPanel', 'm-vehicle-map-panel');
    // A run of capitals counts as one word up to the capital that starts the next, so HTMLPanel
    // splits into html and panel, while taskslist, without capitals, is not split at all.
    expectTag('HTMLPanel', 'm-html-panel');
    expectTag('tab2Item', 'm-tab2-item');
  });

  it('types the component a selector ends with', () => {
    expectTypeOf<ComponentOf<'controlProbe'>>().toEqualTypeOf<Probe>();
    expectTypeOf<ComponentOf<'taskView controlProbe'>>().toEqualTypeOf<Probe>();
    expectTypeOf<ComponentOf<'menuScreen > controlProbe[name=x]'>>().toEqualTypeOf<Probe>();
    expectTypeOf<ComponentOf<'controlProbe#x.wide:first-child'>>().toEqualTypeOf<Probe>();
    // The last part of the selector decides the type. An id alone names no type, so this gives
    // Element although a controlProbe stands before it.
    expectTypeOf<ComponentOf<'controlProbe #saveBtn'>>().toEqualTypeOf<Element>();
    expectTypeOf<ComponentOf<'[name=reset]'>>().toEqualTypeOf<Element>();
    expectTypeOf<ComponentOf<'notAComponent'>>().toEqualTypeOf<Element>();
    expectTypeOf<ComponentOf<'form input'>>().toEqualTypeOf<HTMLInputElement>();
    // A comma list gives the union of what its selectors give.
    expectTypeOf<ComponentOf<'controlProbe, form input'>>().toEqualTypeOf<Probe | HTMLInputElement>();
  });

  it('types handlers by selector and event, refined by the component, and refuses unknown event names', () => {
    controlMap({
      controlProbe: {
        // The detail value is Shade here but unknown under '#plain' below, as an id selector names
        // no component whose event types could refine it.
        change: (probe, event) => {
          expectTypeOf(probe).toEqualTypeOf<Probe>();
          expectTypeOf(event.detail.value).toEqualTypeOf<Shade>();
        },
        // Probe declares no tap or click of its own, so these keep their general DOM types.
        tap: (_probe, event) => expectTypeOf(event.detail).toEqualTypeOf<HTMLElementEventMap['tap']['detail']>(),
        click: (_probe, event) => expectTypeOf(event).toEqualTypeOf<PointerEvent>(),
      },
      '#plain': { change: (_el, event) => expectTypeOf(event.detail.value).toEqualTypeOf<unknown>() },
      '#named': { tap: 'onTap' },
      // @ts-expect-error: no such event
      '#misspelt': { tpa: () => undefined },
    });
  });

  it('calls a function handler with the component and the event', () => {
    const seen: [Probe, Shade][] = [];
    class Probes extends Controller {
      static override className = 'test.controller.Probes';
      /**
       * The tuple type of `seen` makes this line a type check too: a value not typed as Shade
       * would not compile.
       */
      override control = controlMap({ controlProbe: { change: (probe, event) => seen.push([probe, event.detail.value]) } });
    }
    const viewport = new Viewport();
    document.body.append(viewport);
    const app = new Application({ name: 'P', controllers: [Probes], viewport, dispatchInitialHash: false }).start();
    const probe = Probe.create();
    // Added after the application has started, so the handler must also reach components that
    // arrive later.
    viewport.add(probe);

    fire(probe, 'change', { value: 'dark', oldValue: 'light' });

    expect(seen).toEqual([[probe, 'dark']]);
    app.stop();
  });
});
