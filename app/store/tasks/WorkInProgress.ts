/**
 * Who holds the tasks store's `syncInProgress`. Every sync, batch and upload
 * takes a claim of its own and ends only that claim: the flag is on while
 * any claim is held, so a sync that ends never clears the flag of a batch or
 * an upload that it started from its answer.
 */

/** `sync`: `Api/Tasks/getUpdates`; `send`: a batch or an upload. */
export type WorkKind = 'sync' | 'send';

export interface WorkClaim {
  readonly kind: WorkKind;
}

export class WorkInProgress {
  readonly #claims = new Set<WorkClaim>();

  /** Told when the flag turns on (the first claim) and off (the last one ended). */
  constructor(private readonly onChange: (busy: boolean) => void) {}

  get busy(): boolean {
    return this.#claims.size > 0;
  }

  /** A batch or an upload is in flight. */
  get sending(): boolean {
    for (const claim of this.#claims) if (claim.kind === 'send') return true;
    return false;
  }

  begin(kind: WorkKind): WorkClaim {
    const claim: WorkClaim = { kind };
    this.#claims.add(claim);
    if (this.#claims.size === 1) this.onChange(true);
    return claim;
  }

  /** Ends this claim only; ending it twice does nothing. */
  end(claim: WorkClaim): void {
    if (this.#claims.delete(claim) && this.#claims.size === 0) this.onChange(false);
  }
}
