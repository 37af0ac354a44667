/**
 * The navigation history: the actions visited (each a URL, that is a hash
 * token without `#`, and the controller that asked for it), the current and
 * the previous token, and a flag while a backward navigation runs, which the
 * screen-change animation reads to slide backwards.
 */
export interface HistoryAction {
  url: string;
  /** Class name of the controller that redirected there, when known. */
  controller?: string;
}

export class History {
  #actions: HistoryAction[] = [];
  #token = '';
  #oldToken = '';
  #backward = false;
  #navigate: (url: string) => void = (url) => this.add(url);

  /** How `back` goes to its target (the router redirects there); by default it only records it. */
  setNavigator(navigate: (url: string) => void): void {
    this.#navigate = navigate;
  }

  /**
   * Records a visit: the action is kept unless it repeats the last one; when
   * the token changes, the one it replaces becomes the old token.
   */
  add(url: string, controller?: string): void {
    const last = this.#actions.at(-1);
    if (!last || last.url !== url) this.#actions.push(controller ? { url, controller } : { url });
    if (url !== this.#token) {
      this.#oldToken = this.#token;
      this.#token = url;
    }
  }

  /**
   * Goes back: without a URL to the action before the last one, with a URL to
   * the last action that has it. The history keeps only the actions before
   * the target, and the app is redirected there (which records it again);
   * without a target the app goes to the empty route. The backward flag is
   * set meanwhile.
   */
  back(url?: string): void {
    this.#backward = true;
    try {
      const index = url === undefined ? this.#actions.length - 2 : this.#actions.findLastIndex((a) => a.url === url);
      const target = index >= 0 ? this.#actions[index] : undefined;
      if (target) {
        this.#actions = this.#actions.slice(0, index);
        this.#navigate(target.url);
      } else {
        this.#navigate('');
      }
    } finally {
      this.#backward = false;
    }
  }

  /** True while a backward navigation runs. */
  isBackward(): boolean {
    return this.#backward;
  }

  /** The current token. */
  getToken(): string {
    return this.#token;
  }

  /** The token that was current before the current one; '' when none. */
  getOldToken(): string {
    return this.#oldToken;
  }

  getActions(): HistoryAction[] {
    return [...this.#actions];
  }

  /** Drops the actions for which the predicate holds. */
  drop(predicate: (action: HistoryAction) => boolean): void {
    this.#actions = this.#actions.filter((a) => !predicate(a));
  }

  /** Rewrites every URL (actions, current and old token), e.g. a phantom id replaced by the server's. */
  rewrite(change: (url: string) => string): void {
    this.#actions = this.#actions.map((a) => ({ ...a, url: change(a.url) }));
    this.#token = change(this.#token);
    this.#oldToken = change(this.#oldToken);
  }

  clear(): void {
    this.#actions = [];
    this.#token = '';
    this.#oldToken = '';
  }
}

let current: History | undefined;

/** The app's history (the running application's; a fresh one before any runs). */
export function getHistory(): History {
  return (current ??= new History());
}

export function setHistory(history: History): void {
  current = history;
}
