/**
 * The hidden switch of the developer options: taps on the sign-in
 * animation are counted for 10 s from the first; while more than six have
 * been counted, the build's access code typed as the user name unlocks them.
 */
export const TAP_WINDOW_MS = 10_000;
const TAPS_NEEDED = 7;

export class DeveloperTaps {
  #count: number | undefined;
  #timer: ReturnType<typeof setTimeout> | undefined;
  readonly #accessCode: string;

  constructor(accessCode: string) {
    this.#accessCode = accessCode;
  }

  tap(): void {
    if (this.#count === undefined) {
      this.#count = 0;
      this.#timer = setTimeout(() => this.reset(), TAP_WINDOW_MS);
    }
    this.#count++;
  }

  /** Whether the text typed now unlocks the options. */
  unlocks(typed: string): boolean {
    return (this.#count ?? 0) >= TAPS_NEEDED && this.#accessCode !== '' && typed === this.#accessCode;
  }

  reset(): void {
    clearTimeout(this.#timer);
    this.#count = undefined;
  }
}
