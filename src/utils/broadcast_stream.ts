/**
 * Values told to whoever listens at the moment they are added; nothing is kept for later listeners.
 * Once closed it takes no more values and drops its listeners.
 */
export class BroadcastStream<T> {
  private closed = false;
  private readonly listeners = new Set<(value: T) => void>();

  get isClosed(): boolean {
    return this.closed;
  }

  listen(listener: (value: T) => void): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  add(value: T): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener(value);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
