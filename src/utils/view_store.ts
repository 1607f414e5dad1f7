import { useCallback, useSyncExternalStore } from 'react';

/**
 * A view's state kept outside the view, for work that outlives it: a reply or a recognised text that
 * comes after the view closed still updates the state (and what it stores), only nothing is drawn.
 */
export class ViewStore<S extends object> {
  private current: S;
  private readonly listeners = new Set<() => void>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /** Replaces the given fields; the view draws again. */
  update(change: Partial<S>): void {
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** The store's state; the view draws again on each update. */
export function useViewStore<S extends object>(store: ViewStore<S>): S {
  const subscribe = useCallback((onChange: () => void) => store.subscribe(onChange), [store]);
  const read = useCallback(() => store.state, [store]);
  return useSyncExternalStore(subscribe, read, read);
}
