// The browser's views only (their .web files import it). One resize observer for every view that asks: the
// browser hands it the sizes it has just laid out, where onLayout would measure each view again in a timer of
// its own, each read laying the page out once more.
const handlers = new WeakMap<Element, (entry: ResizeObserverEntry) => void>();
let observer: ResizeObserver | null = null;

function shared(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    // A handler watching several elements runs once for all of them.
    const called = new Set<(entry: ResizeObserverEntry) => void>();
    for (const entry of entries) {
      const handler = handlers.get(entry.target);
      if (handler && !called.has(handler)) {
        called.add(handler);
        handler(entry);
      }
    }
  });
  return observer;
}

/** Calls `handler` each time the element's size changes (and once when watching starts); gives the way to stop. */
export function watchSize(element: Element, handler: (entry: ResizeObserverEntry) => void): () => void {
  handlers.set(element, handler);
  shared().observe(element);
  return () => {
    shared().unobserve(element);
    handlers.delete(element);
  };
}
