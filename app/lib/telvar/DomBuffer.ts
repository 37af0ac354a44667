/**
 * `Telvar.DomBuffer`: batches element insertions. Elements handed in during
 * one pass wait in a fragment per parent and reach the page 1 ms after the
 * last of them, in one insertion per parent, so that a burst of new markers
 * lays the map out once per pane.
 */
export const FLUSH_DELAY_MS = 1;

export class DomBufferService {
  /** Parents in the order of first use, each with the fragment of its waiting elements. */
  #fragments = new Map<Node, DocumentFragment>();
  #timer: ReturnType<typeof setTimeout> | undefined;

  appendChild(parent: Node, element: Node): void {
    let fragment = this.#fragments.get(parent);
    if (!fragment) {
      fragment = document.createDocumentFragment();
      this.#fragments.set(parent, fragment);
    }
    fragment.appendChild(element);
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => this.#flush(), FLUSH_DELAY_MS);
  }

  #flush(): void {
    this.#timer = undefined;
    const fragments = this.#fragments;
    this.#fragments = new Map();
    for (const [parent, fragment] of fragments) parent.appendChild(fragment);
  }
}

export const DomBuffer = new DomBufferService();
