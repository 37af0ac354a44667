/**
 * Where the core meets a module that may not be there: until the module
 * registers itself, a stand-in answers that there is nothing, so that no
 * caller has to ask first.
 */
export interface ModuleSeam<T> {
  /** The registered module, else the stand-in. */
  current(): T;
  /** Puts the module in place; null puts the stand-in back. */
  register(implementation: T | null): void;
}

export function moduleSeam<T>(standIn: T): ModuleSeam<T> {
  let current = standIn;
  return {
    current: () => current,
    register: (implementation) => {
      current = implementation ?? standIn;
    },
  };
}
