type Listener<T> = (value: T | null) => void;

/**
 * The one place where a session begins and ends. Putting a value in runs the save action first (store the
 * session, or wipe the device's store when there is none) and then tells the listeners.
 */
export class TokenHolder<T> {
  private current: T | null;
  private readonly listeners = new Set<Listener<T>>();

  constructor(
    initial: T | null,
    private readonly saveAction: (value: T | null) => Promise<unknown>,
  ) {
    this.current = initial;
  }

  get value(): T | null {
    return this.current;
  }

  /** The value changes at once, so a request sent while the save runs already carries it. */
  async save(value: T | null): Promise<void> {
    this.current = value;
    await this.saveAction(value);
    for (const listener of [...this.listeners]) listener(value);
  }

  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
