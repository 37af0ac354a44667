/**
 * The selected records of a list: one at a time (`SINGLE`) or any number
 * (`MULTI`), in the order they were selected.
 */
export type SelectionMode = 'SINGLE' | 'MULTI';

export interface SelectionChange<M> {
  selected: M[];
  deselected: M[];
}

export class Selection<M> {
  mode: SelectionMode = 'SINGLE';
  #records = new Set<M>();

  has(record: M): boolean {
    return this.#records.has(record);
  }

  get records(): M[] {
    return [...this.#records];
  }

  get count(): number {
    return this.#records.size;
  }

  /** Selects the records; in single mode only the last, and without `keepExisting` in place of the others. */
  select(records: M[], keepExisting: boolean): SelectionChange<M> {
    const wanted = this.mode === 'SINGLE' ? records.slice(-1) : records;
    const deselected = keepExisting && this.mode === 'MULTI'
      ? []
      : this.records.filter((record) => !wanted.includes(record));
    for (const record of deselected) this.#records.delete(record);
    const selected = wanted.filter((record) => !this.#records.has(record));
    for (const record of selected) this.#records.add(record);
    return { selected, deselected };
  }

  deselect(records: M[]): SelectionChange<M> {
    const deselected = records.filter((record) => this.#records.delete(record));
    return { selected: [], deselected };
  }

  /** Drops the records for which `keep` is false (records that left the store). */
  retain(keep: (record: M) => boolean): SelectionChange<M> {
    return this.deselect(this.records.filter((record) => !keep(record)));
  }
}
