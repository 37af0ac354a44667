/**
 * Pull to refresh, for lists: pulled down from its top by at least
 * `refreshTriggerOffset` pixels (80) and let go, the list fires
 * `pullRefresh`. The owner answers by setting `isRefreshing` true, which
 * holds the puller (a loading indicator above the rows) in view and stops
 * scrolling, and sets it false when the reload ends, which slides the list
 * back to its top in 300 ms.
 *
 *     class TaskList extends PullToRefresh(List<Task>) { … }
 *     list.addEventListener('pullRefresh', () => {
 *       list.setIsRefreshing(true);
 *       store.load(() => list.setIsRefreshing(false));
 *     });
 *
 * Works with a finger and with a mouse. While the list is at its top, a
 * finger moving down is left to the list (the browser does not scroll for
 * it); a movement more sideways or up than down is left to others (slide
 * actions, the browser's scrolling). The click that ends a pull is no item
 * tap. Handlers are removed when the list leaves the page.
 */
import { fire } from '../lib/touch/events';
import { createGesture, type Gesture, type GestureDetail } from '../lib/touch/gesture';
import type { List } from '../lib/touch/List';

export type PullerState = 'hidden' | 'inactive' | 'revealing' | 'refreshing';

declare global {
  interface HTMLElementEventMap {
    pullRefresh: CustomEvent<Record<string, never>>;
  }
}

/** The slide to the puller after a pull that refreshes. */
const PULL_SETTLE_MS = 100;
/** The slide back to the top after a refresh or a short pull. */
const PULL_RETURN_MS = 300;
/** How long after turning inactive the puller keeps its raised stacking order. */
const LOWER_PULLER_MS = 300;
/** The wait before sliding back after a refresh. */
const RETURN_DELAY_MS = 10;
/** Movement in pixels before a press is told to be a pull or not. */
const DECIDE_PX = 5;
const STATES: readonly PullerState[] = ['inactive', 'revealing', 'refreshing'];

// A mixin's base must be a constructor of any arguments (a rule of TypeScript's mixins).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ListConstructor = abstract new (...args: any[]) => List;

export function PullToRefresh<T extends ListConstructor>(Base: T) {
  abstract class PullToRefreshList extends Base {
    /** Pull distance in pixels that refreshes; also the puller's height. */
    refreshTriggerOffset = 80;

    #pullerCls: string | null = null;
    #pullerState: PullerState = 'hidden';
    #isRefreshing = false;
    #puller: HTMLElement | null = null;
    #gesture: Gesture | null = null;
    #pull = 0;
    #lowerTimer: ReturnType<typeof setTimeout> | undefined;
    #returnTimer: ReturnType<typeof setTimeout> | undefined;

    get pullerCls(): string | null {
      return this.#pullerCls;
    }

    /** Extra classes of the puller. */
    set pullerCls(cls: string | null) {
      const old = this.#pullerCls;
      this.#pullerCls = cls;
      this.updatePullerCls(cls, old);
    }

    get pullerState(): PullerState {
      return this.#pullerState;
    }

    get isRefreshing(): boolean {
      return this.#isRefreshing;
    }

    set isRefreshing(refreshing: boolean) {
      this.setIsRefreshing(refreshing);
    }

    setIsRefreshing(refreshing: boolean): void {
      if (refreshing === this.#isRefreshing) return;
      this.#isRefreshing = refreshing;
      this.updateIsRefreshing(refreshing);
    }

    getPuller(): HTMLElement | null {
      return this.#puller;
    }

    override connectedCallback(): void {
      super.connectedCallback();
      this.initPuller();
      const scroller = this.getScroller();
      this.#gesture = createGesture({
        el: scroller, direction: 'down', threshold: DECIDE_PX,
        canStart: () => !this.#isRefreshing && scroller.scrollTop <= 0,
        onMove: this.#onPull,
        onEnd: this.#onPullEnd,
      });
      scroller.addEventListener('scroll', this.#onScroll, { passive: true });
      this.#onScroll();
    }

    override disconnectedCallback(): void {
      super.disconnectedCallback();
      this.#gesture?.destroy();
      this.#gesture = null;
      this.getScroller().removeEventListener('scroll', this.#onScroll);
      clearTimeout(this.#lowerTimer);
      clearTimeout(this.#returnTimer);
      this.#pull = 0;
    }

    /** Puts the puller above the rows, once. */
    initPuller(): void {
      if (this.#puller) return;
      const puller = document.createElement('div');
      puller.className = 'inactive pull-refresh-panel animatable-expand';
      puller.style.height = `${this.refreshTriggerOffset}px`;
      puller.setAttribute('aria-hidden', 'true');
      const spinner = document.createElement('div');
      spinner.className = 'm-spinner';
      spinner.append(...[0, 1, 2].map(() => Object.assign(document.createElement('span'), { className: 'm-spinner-dot' })));
      puller.append(spinner);
      this.getTopArea().prepend(puller);
      this.#puller = puller;
      this.updatePullerCls(this.#pullerCls, null);
      this.#setPullerState('inactive');
    }

    updatePullerCls(cls: string | null, old: string | null): void {
      const puller = this.#puller;
      if (!puller) return;
      if (old) puller.classList.remove(...classesOf(old));
      if (cls) puller.classList.add(...classesOf(cls));
    }

    /** Follows a pull of `distance` pixels. */
    onTranslated(distance: number): void {
      if (this.#isRefreshing) return;
      const reveal = (this.refreshTriggerOffset * 2) / 3;
      if (distance > reveal && distance < this.refreshTriggerOffset) this.#setPullerState('revealing');
      else if (distance < reveal) this.#setPullerState('inactive');
    }

    updatePullerState(state: PullerState, _old: PullerState): void {
      const puller = this.#puller;
      if (!puller) return;
      puller.classList.remove(...STATES.filter((other) => other !== state));
      puller.classList.add(state);
      clearTimeout(this.#lowerTimer);
      if (state === 'inactive') this.#lowerTimer = setTimeout(() => puller.style.removeProperty('z-index'), LOWER_PULLER_MS);
      else puller.style.zIndex = '10';
    }

    /** The end of a pull of `distance` pixels. */
    _onTouchEnd(distance: number): void {
      if (distance >= this.refreshTriggerOffset && !this.#isRefreshing) {
        this.#slideTo(this.refreshTriggerOffset, PULL_SETTLE_MS);
        fire(this, 'pullRefresh', {});
        // Nobody took the refresh up: nothing holds the puller.
        if (!this.#isRefreshing) this.#slideBack();
        return;
      }
      if (!this.#isRefreshing) this.#slideBack();
    }

    updateIsRefreshing(refreshing: boolean): void {
      clearTimeout(this.#returnTimer);
      if (refreshing) {
        this.setScrollable(false);
        this.#slideTo(this.refreshTriggerOffset, PULL_SETTLE_MS);
        this.#setPullerState('refreshing');
        return;
      }
      this.#setPullerState('inactive');
      this.#returnTimer = setTimeout(() => {
        this.#slideTo(0, PULL_RETURN_MS);
        this.setScrollable(true);
      }, RETURN_DELAY_MS);
    }

    #setPullerState(state: PullerState): void {
      const old = this.#pullerState;
      if (state === old) return;
      this.#pullerState = state;
      this.updatePullerState(state, old);
    }

    #slideBack(): void {
      this.#slideTo(0, PULL_RETURN_MS);
      this.#setPullerState('inactive');
    }

    #slideTo(offset: number, duration: number): void {
      const track = this.getTrack();
      track.style.transition = duration ? `transform ${duration}ms ease-out` : 'none';
      if (offset) track.style.transform = `translateY(${offset}px)`;
      else track.style.removeProperty('transform');
    }

    // At its top the list takes a finger moving down for itself; elsewhere the browser scrolls.
    readonly #onScroll = (): void => {
      const scroller = this.getScroller();
      if (scroller.scrollTop <= 0) scroller.style.touchAction = 'pan-x pan-down';
      else scroller.style.removeProperty('touch-action');
    };

    readonly #onPull = (d: GestureDetail): void => {
      this.#pull = Math.max(0, d.deltaY);
      this.#slideTo(this.#pull, 0);
      this.onTranslated(this.#pull);
    };

    readonly #onPullEnd = (d: GestureDetail): void => {
      const pulled = this.#pull;
      this.#pull = 0;
      if (!pulled) return;
      if (!d.cancelled) this._onTouchEnd(pulled);
      else if (!this.#isRefreshing) this.#slideBack();
    };
  }
  return PullToRefreshList;
}

function classesOf(cls: string): string[] {
  return cls.split(/\s+/).filter(Boolean);
}
