/** Names that promise handling and test tools ask an object about; they are never operations. */
const NOT_OPERATIONS = new Set(['then', 'catch', 'finally', 'toJSON', 'asymmetricMatch', 'nodeType', 'tagName', '$$typeof']);

/**
 * A service object whose code comes in two parts: the operations of `first` are there at once (start-up's
 * own calls), any other operation loads the full service (`later`) on its first call and runs there, so
 * the code of the calls start-up never makes stays out of the first script. Once loaded, the full service
 * answers every name itself. Services keep nothing between calls, so the two instances act as one.
 * A failed load fails that call; the next call tries the load again.
 */
export function lazyService<T extends object>(first: Partial<T>, later: () => Promise<T>): T {
  let full: T | null = null;
  let loading: Promise<T> | null = null;
  const load = (): Promise<T> =>
    (loading ??= later().then(
      (service) => (full = service),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  return new Proxy(first as T, {
    get(target, name, receiver) {
      if (typeof name !== 'string' || name in target || NOT_OPERATIONS.has(name)) return Reflect.get(target, name, receiver);
      if (full) {
        const value: unknown = Reflect.get(full, name);
        return typeof value === 'function' ? value.bind(full) : value;
      }
      return (...args: unknown[]) =>
        load().then((service) => (service as Record<string, (...a: unknown[]) => unknown>)[name](...args));
    },
  });
}
