import type { KeyboardEventsPort } from '../keyboardEventsPort';
import { ListenerSet } from '../ListenerSet';

/** The keyboard's events for unit tests: the test hides the keyboard. */
export class FakeKeyboardEvents implements KeyboardEventsPort {
  readonly #willHide = new ListenerSet<[Event]>();
  readonly #didHide = new ListenerSet<[Event]>();

  onWillHide(listener: (event: Event) => void): () => void {
    return this.#willHide.add(listener);
  }

  onDidHide(listener: (event: Event) => void): () => void {
    return this.#didHide.add(listener);
  }

  /** Fires both events, as the shell does when the keyboard goes. */
  hide(): { willHide: Event; didHide: Event } {
    const willHide = new Event('keyboardWillHide');
    const didHide = new Event('keyboardDidHide');
    this.#willHide.fire(willHide);
    this.#didHide.fire(didHide);
    return { willHide, didHide };
  }
}
