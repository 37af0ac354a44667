/**
 * Scroll drawers, for lists with a store: a panel above the first row
 * (`topDrawer`) and one below the last (`bottomDrawer`), either may be
 * missing, that scroll with the rows, fade as they leave, and snap fully
 * open or shut when scrolling ends inside one.
 *
 *     class Trips extends ScrollDrawer(List<Trip>) { … }
 *     trips.topDrawer = summaryPanel;
 *     trips.initScrollDrawer();
 *
 * A swipe up on the top drawer scrolls past it; a swipe down on the bottom
 * drawer scrolls to just above it. `setTopVisible` and `setBottomVisible`
 * show or hide a drawer and measure it again. After each load of the store
 * the list measures its rows again (`handleItemHeights`); it is drawn again
 * when the window is resized, at most once per 100 ms.
 */
import type { List } from '../lib/touch/List';
import { listenForSwipes } from '../lib/touch/list/swipe';

/** The time of a snap or a swipe's scroll. */
const DRAWER_SNAP_MS = 300;
/** How long the list ignores its own scrolling after a snap began. */
const SNAP_QUIET_MS = 350;
const RESIZE_BUFFER_MS = 100;

// A mixin's base must be a constructor of any arguments (a rule of TypeScript's mixins).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ListConstructor = abstract new (...args: any[]) => List;

export function ScrollDrawer<T extends ListConstructor>(Base: T) {
  abstract class ScrollDrawerList extends Base {
    topDrawer: HTMLElement | null = null;
    bottomDrawer: HTMLElement | null = null;

    #topVisible = true;
    #bottomVisible = true;
    #topHeight = 0;
    #bottomHeight = 0;
    #initialised = false;
    #listening: Array<() => void> = [];
    #quietUntil = 0;
    #resizeTimer: ReturnType<typeof setTimeout> | undefined;
    #snapTimer: ReturnType<typeof setTimeout> | undefined;
    #maxScrollTop = -1;

    /** The top drawer's height in pixels, 0 when hidden or missing. */
    get topDrawerHeight(): number {
      return this.#topHeight;
    }

    get bottomDrawerHeight(): number {
      return this.#bottomHeight;
    }

    getTopVisible(): boolean {
      return this.#topVisible;
    }

    getBottomVisible(): boolean {
      return this.#bottomVisible;
    }

    setTopVisible(visible: boolean): void {
      this.#topVisible = visible;
      if (this.topDrawer) this.topDrawer.hidden = !visible;
      this.#topHeight = measure(this.topDrawer);
      this.#updateDrawers();
    }

    setBottomVisible(visible: boolean): void {
      this.#bottomVisible = visible;
      if (this.bottomDrawer) this.bottomDrawer.hidden = !visible;
      this.#bottomHeight = measure(this.bottomDrawer);
      this.#updateDrawers();
    }

    /** Called by the host once it has built its drawers. */
    initScrollDrawer(): void {
      if (this.#initialised || (!this.topDrawer && !this.bottomDrawer)) return;
      this.#initialised = true;
      if (this.topDrawer) {
        this.topDrawer.classList.add('top-drawer');
        this.getTopArea().append(this.topDrawer);
      }
      if (this.bottomDrawer) {
        this.bottomDrawer.classList.add('bottom-drawer');
        this.getBottomArea().append(this.bottomDrawer);
      }
      if (this.isConnected) this.#listen();
    }

    override connectedCallback(): void {
      super.connectedCallback();
      if (this.#initialised) this.#listen();
    }

    override disconnectedCallback(): void {
      super.disconnectedCallback();
      for (const stop of this.#listening) stop();
      this.#listening = [];
      clearTimeout(this.#resizeTimer);
      clearTimeout(this.#snapTimer);
    }

    protected override updated(changed: Map<PropertyKey, unknown>): void {
      super.updated(changed);
      const max = this.getMaxScrollTop();
      if (this.#initialised && max !== this.#maxScrollTop) {
        this.#maxScrollTop = max;
        this.#updateDrawers();
      }
    }

    #listen(): void {
      if (this.#listening.length) return;
      const scroller = this.getScroller();
      const store = this.getStore();
      const onLoad = (): void => this.handleItemHeights();
      store?.on('load', onLoad);
      const onResize = (): void => {
        clearTimeout(this.#resizeTimer);
        this.#resizeTimer = setTimeout(() => this.refresh(), RESIZE_BUFFER_MS);
      };
      window.addEventListener('resize', onResize);
      this.#listening.push(() => store?.un('load', onLoad), () => window.removeEventListener('resize', onResize));
      // Once painted the drawers have heights to measure.
      void this.updateComplete.then(() => {
        if (!this.isConnected || !this.#listening.length) return;
        this.setTopVisible(this.#topVisible);
        this.setBottomVisible(this.#bottomVisible);
        scroller.addEventListener('scroll', this.#onScroll, { passive: true });
        scroller.addEventListener('scrollend', this.#onScrollEnd);
        this.#listening.push(
          () => scroller.removeEventListener('scroll', this.#onScroll),
          () => scroller.removeEventListener('scrollend', this.#onScrollEnd),
        );
        if (this.topDrawer) {
          this.#listening.push(listenForSwipes(this.topDrawer, (direction) => {
            if (direction === 'up') this.#snapTo(this.#topHeight);
          }));
        }
        if (this.bottomDrawer) {
          this.#listening.push(listenForSwipes(this.bottomDrawer, (direction) => {
            if (direction === 'down') this.#snapTo(this.getMaxScrollTop() - this.#bottomHeight);
          }));
        }
      });
    }

    readonly #onScroll = (): void => {
      if (performance.now() < this.#quietUntil) return;
      this.#updateDrawers();
    };

    // The drawers scroll with the rows; what is left is their fading as they leave.
    #updateDrawers(): void {
      const y = this.getScrollTop();
      const top = this.#topHeight;
      const bottom = this.#bottomHeight;
      if (this.topDrawer && top) this.topDrawer.style.opacity = String(y > top ? 0 : (top - Math.max(0, y)) / top);
      const rest = this.getMaxScrollTop() - y;
      if (this.bottomDrawer && bottom) {
        this.bottomDrawer.style.opacity = String(rest > bottom ? 0 : (bottom - Math.max(0, rest)) / bottom);
      }
    }

    readonly #onScrollEnd = (): void => {
      if (performance.now() < this.#quietUntil) return;
      this.#updateDrawers();
      const top = this.#topHeight;
      const bottom = this.#bottomHeight;
      if (top && bottom) return;
      const y = this.getScrollTop();
      const max = this.getMaxScrollTop();
      if (bottom) {
        const rest = max - y;
        if (rest <= 0 || rest >= bottom || max < this.getScroller().clientHeight) return;
        if (rest < bottom / 2) this.#snapTo(max);
        else if (y !== 0) this.#snapTo(max - bottom);
      } else if (top && y > 0 && y < top) {
        this.#snapTo(y < top / 2 ? 0 : top);
      }
    };

    #snapTo(offset: number): void {
      this.#quietUntil = performance.now() + SNAP_QUIET_MS;
      this.scrollToOffset(offset, DRAWER_SNAP_MS);
      clearTimeout(this.#snapTimer);
      this.#snapTimer = setTimeout(() => this.#updateDrawers(), SNAP_QUIET_MS);
    }
  }
  return ScrollDrawerList;
}

function measure(drawer: HTMLElement | null): number {
  return drawer && !drawer.hidden ? Math.round(drawer.getBoundingClientRect().height) : 0;
}
