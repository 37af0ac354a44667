import type { BackButtonPort } from '../backButtonPort';
import { ListenerSet } from '../ListenerSet';

/** The hardware back button for unit tests: `press` does what a finger would. */
export class FakeBackButton implements BackButtonPort {
  readonly #listeners = new ListenerSet();

  onPress(listener: () => void): () => void {
    return this.#listeners.add(listener);
  }

  press(): void {
    this.#listeners.fire();
  }
}
