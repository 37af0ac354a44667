/**
 * Slide actions, for lists: a row dragged or swiped to the left slides
 * `openPosition` pixels (170) aside and shows action buttons behind it.
 *
 *     list.addPlugin(new SlideActions<Task>({
 *       buttons: [
 *         { text: _('Done'), ui: 'confirm', handler: (b) => finish((b as SlideActionButton<Task>).record),
 *           onReveal(task) { this.setDisabled(task.isDone()); } },
 *       ],
 *     }));
 *
 * Released after a drag of more than `sufficientDrag` pixels (20) the row
 * opens, else it slides back. At most one row is open: starting on another
 * row closes the open one at once. An item tap, a tap anywhere on the list,
 * or a swipe to the right closes it; the list does not scroll while a row is
 * open. A tap that ends on an action button still taps it.
 *
 * Works with a finger and with a mouse; rows leave vertical finger
 * movements to the browser, which scrolls the list.
 * Handlers are removed when the list leaves the page.
 */
import type { ReactiveController } from 'lit';
import { Button } from '../lib/touch/Button';
import { fire } from '../lib/touch/events';
import type { Model } from '../lib/touch/data/Model';
import { createGesture, type Gesture, type GestureDetail } from '../lib/touch/gesture';
import type { List, ListPlugin } from '../lib/touch/List';
import { noteDragEnd } from '../lib/touch/list/dragGuard';
import { swipeOf } from '../lib/touch/list/swipe';
import { Observable } from '../lib/touch/Observable';

/** An action button: it carries the record of the row it was drawn for. */
export type SlideActionButton<M extends Model = Model> = Button & { record: M | null };

export type SlideActionButtonConfig<M extends Model = Model> = Partial<Pick<Button,
  'text' | 'iconCls' | 'ui' | 'label' | 'disabled' | 'handler' | 'scope' | 'itemId' | 'name'>> & {
  /** Called each time the buttons are drawn for a row, to suit the button to the record. */
  onReveal?: (this: SlideActionButton<M>, record: M) => void;
};

export interface SlideAnimation {
  duration: number;
  easing: string;
}

export interface SlideActionsConfig<M extends Model = Model> {
  buttons?: SlideActionButtonConfig<M>[];
  sufficientDrag?: number;
  openPosition?: number;
  animation?: SlideAnimation;
  actionsBackground?: string;
  threshHoldX?: number;
  threshHoldY?: number;
}

export type SlideActionsEvents<M extends Model = Model> = {
  swipeLeft: [];
  swipeRight: [];
  dragRight: [list: List<M>, record: M];
  initReveal: [record: M];
};

export interface DragRightDetail {
  list: List;
  record: Model;
}

declare global {
  interface HTMLElementEventMap {
    dragRight: CustomEvent<DragRightDetail>;
  }
}

/** The wait before a row slides. */
const SLIDE_DELAY_MS = 10;
/** After a close slide, when the buttons go. */
const DESTROY_DELAY_MS = 260;

/** The press at hand: the row it began on. */
interface Press {
  row: HTMLElement | null;
  draggedRight: boolean;
}

/** The row that shows (or showed) buttons, with what the plugin put in it. */
interface Reveal<M extends Model> {
  row: HTMLElement;
  inner: HTMLElement;
  layer: HTMLElement;
  record: M;
  timers: Array<ReturnType<typeof setTimeout>>;
}

export class SlideActions<M extends Model = Model> extends Observable<SlideActionsEvents<M>> implements ListPlugin, ReactiveController {
  static readonly type = 'slideactions';

  buttons: SlideActionButtonConfig<M>[];
  sufficientDrag: number;
  openPosition: number;
  animation: SlideAnimation;
  actionsBackground: string;
  threshHoldX: number;
  threshHoldY: number;
  /** A row is open. */
  revealed = false;
  /** Where the current drag is measured from. */
  startPosition: { x: number; y: number } | null = null;

  #list: List<M> | null = null;
  #gesture: Gesture | null = null;
  #press: Press | null = null;
  #revealing = false;
  /** The row being dragged or open. */
  #current: Reveal<M> | null = null;
  /** A row sliding shut, its buttons not yet gone. */
  #closing: Reveal<M> | null = null;
  #offset = 0;

  constructor(config: SlideActionsConfig<M> = {}) {
    super();
    this.buttons = config.buttons ?? [];
    this.sufficientDrag = config.sufficientDrag ?? 20;
    this.openPosition = config.openPosition ?? 170;
    this.animation = config.animation ?? { duration: 250, easing: 'ease-out' };
    this.actionsBackground = config.actionsBackground ?? 'transparent';
    this.threshHoldX = config.threshHoldX ?? 10;
    this.threshHoldY = config.threshHoldY ?? 10;
  }

  init(list: List): void {
    this.#list = list as unknown as List<M>;
    list.classList.add('m-list-slide-actions');
    list.addController(this);
  }

  hostConnected(): void {
    const list = this.#list;
    if (!list) return;
    list.addEventListener('itemtap', this.#onItemTap);
    // The row's rule acts on moves of more than `threshHoldX` sideways; a press that goes farther up or down first scrolls.
    this.#gesture = createGesture({
      el: list.getScroller(), direction: 'x', threshold: this.threshHoldX,
      onStart: this.#onDragStart,
      onMove: this.#onDrag,
      onEnd: this.#onPressEnd,
      onRelease: this.#onPressEnd,
    });
  }

  hostDisconnected(): void {
    const list = this.#list;
    if (!list) return;
    list.removeEventListener('itemtap', this.#onItemTap);
    this.#gesture?.destroy();
    this.#gesture = null;
    this.#press = null;
    this.hideActions(true);
  }

  /** The record of the open (or opening) row. */
  getRecord(): M | null {
    return this.#current?.record ?? null;
  }

  /** Opens the row being revealed: it slides to −`openPosition`. */
  showActions(): void {
    const current = this.#current;
    if (!current) return;
    this.#list?.setScrollable(false);
    this.revealed = true;
    this.#revealing = false;
    this.startPosition = null;
    current.timers.push(setTimeout(() => this.#slide(current, -this.openPosition, true), SLIDE_DELAY_MS));
  }

  /** Closes the open row: it slides back, and its buttons go after the slide (at once when `immediately`). */
  hideActions(immediately = false): void {
    const current = this.#current;
    this.#current = null;
    this.revealed = false;
    this.#revealing = false;
    this.startPosition = null;
    this.#offset = 0;
    this.#list?.setScrollable(true);
    this.#list?.setScrollIndicators(true);
    if (!current) {
      if (immediately) this.#finishClosing();
      return;
    }
    this.#finishClosing();
    if (immediately) {
      this.#destroy(current);
      return;
    }
    this.#closing = current;
    current.timers.push(setTimeout(() => this.#slide(current, 0, true), SLIDE_DELAY_MS));
    current.timers.push(setTimeout(() => this.#finishClosing(), DESTROY_DELAY_MS));
  }

  // ---- gestures -------------------------------------------------------------

  // A sideways drag; from here on the row's rule decides what it does.
  readonly #onDragStart = (d: GestureDetail): void => {
    this.#press = this.#pressOf(d);
    this.startPosition = { x: d.startX, y: d.startY };
  };

  readonly #onDrag = (d: GestureDetail): void => {
    const press = this.#press;
    if (!press) return;
    const start = (this.startPosition ??= { x: d.currentX, y: d.currentY });
    if (this.#revealing && this.#current) {
      this.#offset = Math.max(-this.openPosition, Math.min(0, d.currentX - start.x));
      this.#slide(this.#current, this.#offset, false);
      return;
    }
    if (Math.abs(d.currentY - start.y) > this.threshHoldY || !press.row) return;
    const dx = d.currentX - start.x;
    if (dx < -this.threshHoldX) {
      const record = this.#list?.getRecordFor(press.row);
      if (!record) return;
      this.#initReveal(press.row, record);
      this.startPosition = { x: d.currentX, y: d.currentY };
    } else if (dx > 2 * this.threshHoldX && !press.draggedRight) {
      const list = this.#list;
      const record = list?.getRecordFor(press.row);
      if (!list || !record) return;
      press.draggedRight = true;
      this.fire('dragRight', list, record);
      fire(list, 'dragRight', { list: list as unknown as List, record });
    }
  };

  // The end of every press: a drag's, a tap's, or one that went another way.
  readonly #onPressEnd = (d: GestureDetail): void => {
    const press = this.#press ?? this.#pressOf(d);
    this.#press = null;
    if (d.cancelled) {
      if (this.#revealing) this.hideActions();
      return;
    }
    if (this.#current) {
      if (this.#revealing && !this.revealed && this.#offset < -this.sufficientDrag) this.showActions();
      else this.hideActions();
      if (!endsOnButton(d.event.target)) this.#stop();
    }
    this.#onSwipe(press, d);
  };

  #pressOf(d: GestureDetail): Press {
    const target = d.startTarget instanceof Element ? d.startTarget : null;
    return { row: target ? this.#list?.getRowFor(target) ?? null : null, draggedRight: false };
  }

  #onSwipe(press: Press, d: GestureDetail): void {
    const swipe = swipeOf(d);
    if (swipe !== 'left' && swipe !== 'right') return;
    if (swipe === 'left') {
      const record = press.row ? this.#list?.getRecordFor(press.row) : null;
      if (press.row && record && this.#current?.row !== press.row) {
        this.#initReveal(press.row, record);
        this.showActions();
      }
      this.fire('swipeLeft');
    } else {
      if (this.#current) this.hideActions();
      this.fire('swipeRight');
    }
    this.#stop();
  }

  readonly #onItemTap = (): void => {
    if (this.#current) this.hideActions();
  };

  // The click that follows a press that closed a row, or a swipe, is no tap.
  #stop(): void {
    if (this.#list) noteDragEnd(this.#list);
  }

  // ---- the button layer ---------------------------------------------------------

  #initReveal(row: HTMLElement, record: M): void {
    if (this.#current?.row !== row) {
      // At most one row has buttons: the open one closes at once.
      if (this.#current) this.hideActions(true);
      this.#finishClosing();
    }
    this.#revealing = true;
    if (this.#current) return;
    const inner = row.querySelector<HTMLElement>(':scope > .m-list-item-inner');
    if (!inner) return;
    const layer = document.createElement('div');
    layer.className = 'm-slide-actions-layer';
    layer.style.background = this.actionsBackground;
    const bar = document.createElement('div');
    bar.className = 'm-slide-actions-bar';
    bar.setAttribute('role', 'toolbar');
    bar.style.width = `${this.openPosition}px`;
    bar.append(...this.buttons.map((config) => this.#button(config, record)));
    layer.append(bar);
    row.prepend(layer);
    this.#current = { row, inner, layer, record, timers: [] };
    this.#offset = 0;
    this.#list?.setScrollIndicators(false);
    this.#list?.setScrollable(false);
    this.fire('initReveal', record);
  }

  #button(config: SlideActionButtonConfig<M>, record: M): SlideActionButton<M> {
    const { onReveal, ...settings } = config;
    const button = Object.assign(Button.create(settings), { record }) as SlideActionButton<M>;
    onReveal?.call(button, record);
    return button;
  }

  #slide(reveal: Reveal<M>, offset: number, animate: boolean): void {
    const { inner } = reveal;
    inner.style.transition = animate ? `transform ${this.animation.duration}ms ${this.animation.easing}` : 'none';
    if (offset) inner.style.transform = `translateX(${offset}px)`;
    else inner.style.removeProperty('transform');
  }

  #finishClosing(): void {
    const closing = this.#closing;
    this.#closing = null;
    if (closing) this.#destroy(closing);
  }

  #destroy(reveal: Reveal<M>): void {
    for (const timer of reveal.timers) clearTimeout(timer);
    reveal.layer.remove();
    reveal.inner.style.removeProperty('transition');
    reveal.inner.style.removeProperty('transform');
  }
}

// An enabled button at the target or up to two levels above it.
function endsOnButton(target: EventTarget | null): boolean {
  let el = target instanceof Element ? target : null;
  for (let level = 0; el && level <= 2; level++, el = el.parentElement) {
    if (el instanceof HTMLButtonElement) return !el.disabled;
  }
  return false;
}
