import { logger } from '@/utils/logger';
import { boxStorage } from './box_storage';
import { BoxNames } from './storage_keys';

type Listener = (value: unknown) => void;

/** One open box: values of any JSON kind under text keys, read from memory, written through. */
export class Box {
  private readonly listeners = new Map<string, Set<Listener>>();
  private pending: Promise<void> = Promise.resolve();
  private open = true;

  constructor(
    readonly name: string,
    private readonly entries: Record<string, unknown>,
  ) {}

  get isOpen(): boolean {
    return this.open;
  }

  get(key: string, defaultValue?: unknown): unknown {
    return key in this.entries ? this.entries[key] : defaultValue;
  }

  containsKey(key: string): boolean {
    return key in this.entries;
  }

  put(key: string, value: unknown): Promise<void> {
    this.entries[key] = value;
    this.notify(key, value);
    return this.flush();
  }

  delete(key: string): Promise<void> {
    delete this.entries[key];
    this.notify(key, undefined);
    return this.flush();
  }

  /** Removes every entry, telling each key's listeners. */
  clear(): Promise<void> {
    for (const key of Object.keys(this.entries)) {
      delete this.entries[key];
      this.notify(key, undefined);
    }
    return this.flush();
  }

  /** Calls the listener with each new value of the key; returns the function that stops it. */
  watch(key: string, listener: Listener): () => void {
    const set = this.listeners.get(key) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(key, set);
    return () => set.delete(listener);
  }

  close(): Promise<void> {
    this.open = false;
    this.listeners.clear();
    return this.pending;
  }

  private notify(key: string, value: unknown): void {
    for (const listener of [...(this.listeners.get(key) ?? [])]) listener(value);
  }

  // Writes are queued so the device never keeps an older snapshot than the last one asked for. A write
  // that fails is logged and told to its caller; the writes after it still go.
  private flush(): Promise<void> {
    const snapshot = { ...this.entries };
    const write = this.pending.then(() => boxStorage.write(this.name, snapshot));
    this.pending = write.catch((e: unknown) => logger.warn('box not written', { code: this.name, message: (e as Error)?.message }));
    return write;
  }
}

/** The device box store, kept apart from the key-value store: clearing that one never touches it. */
export class BoxStore {
  private static readonly boxes = new Map<string, Box>();
  /** The last `closeAll`'s writes: a box opened again reads only after they have landed. */
  private static closing: Promise<void> = Promise.resolve();

  static async openBox(name: string): Promise<Box> {
    const existing = BoxStore.boxes.get(name);
    if (existing?.isOpen) return existing;
    await BoxStore.closing;
    const again = BoxStore.boxes.get(name);
    if (again?.isOpen) return again;
    const box = new Box(name, await boxStorage.read(name));
    BoxStore.boxes.set(name, box);
    return box;
  }

  static box(name: string): Box {
    const box = BoxStore.boxes.get(name);
    if (!box?.isOpen) throw new Error(`The box "${name}" is not open`);
    return box;
  }

  /**
   * Empties every box, open or not, and drops the copies set aside from damaged ones: at sign-out every
   * box holds only what belonged to pupils of this device. The boxes stay open.
   */
  static async emptyAll(): Promise<void> {
    const names = new Set<string>([...Object.values(BoxNames), ...BoxStore.boxes.keys()]);
    for (const name of names) {
      const box = await BoxStore.openBox(name);
      await box.clear();
      await boxStorage.dropSetAside(name);
    }
  }

  static async closeAll(): Promise<void> {
    const boxes = [...BoxStore.boxes.values()];
    BoxStore.boxes.clear();
    const closing = Promise.all(boxes.map((box) => box.close())).then(() => undefined);
    BoxStore.closing = closing;
    await closing;
  }
}
