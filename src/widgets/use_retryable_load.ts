import { useCallback, useEffect, useState } from 'react';

/** Where one load of a page stands. */
export type Loaded<T> = { kind: 'loading' } | { kind: 'data'; value: T } | { kind: 'error'; error: unknown };

/**
 * Runs `load` once when the page opens (none when it is null) and again on `retry`, which shows loading
 * until the new answer. An answer that comes after the page closed, or after a newer attempt, is dropped.
 */
export function useRetryableLoad<T>(load: (() => Promise<T>) | null, initial: Loaded<T> = { kind: 'loading' }) {
  const [loaded, setLoaded] = useState<Loaded<T>>(initial);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!load) return;
    let live = true;
    // A load that throws at once fails like one that fails later.
    Promise.resolve()
      .then(load)
      .then((value) => live && setLoaded({ kind: 'data', value }))
      .catch((error: unknown) => live && setLoaded({ kind: 'error', error }));
    return () => {
      live = false;
    };
    // Once per opening and per retry: the caller's function may be a new one on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  const retry = useCallback(() => {
    setLoaded({ kind: 'loading' });
    setAttempt((n) => n + 1);
  }, []);
  return { loaded, retry };
}
