import { logger } from '@/utils/logger';

type Listener<T> = (value: T | null) => void;

/**
 * The one place where a session begins and ends. Putting a value in makes it current at once, runs the save
 * action (store the session, or wipe the device's store when there is none) and then tells the listeners.
 */
export class TokenHolder<T> {
  private current: T | null;
  private readonly listeners = new Set<Listener<T>>();
  // Save actions run one after another, so a sign-in right after a sign-out is never wiped by it.
  private saving: Promise<void> = Promise.resolve();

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
  save(value: T | null): Promise<void> {
    this.current = value;
    const run = this.saving.then(async () => {
      try {
        await this.saveAction(value);
      } catch (e) {
        // A store that fails to write must not keep the app from learning that the session changed.
        logger.warn('session could not be saved on the device', { message: (e as Error)?.message });
      }
      for (const listener of [...this.listeners]) listener(value);
    });
    this.saving = run;
    return run;
  }

  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
