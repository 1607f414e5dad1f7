export type TypeKey<T> = abstract new (...args: any[]) => T;

/** A typed registry of single instances, keyed by class. Registering a type twice, or asking for one that
 *  isn't there, is a programming error. Lazy entries are built on their first request. */
export class Registry {
  private readonly instances = new Map<TypeKey<unknown>, unknown>();
  private readonly factories = new Map<TypeKey<unknown>, () => unknown>();

  constructor(readonly name: string) {}

  registerSingleton<T>(type: TypeKey<T>, instance: T): T {
    this.assertFree(type);
    this.instances.set(type, instance);
    return instance;
  }

  registerLazySingleton<T>(type: TypeKey<T>, factory: () => T): void {
    this.assertFree(type);
    this.factories.set(type, factory);
  }

  isRegistered<T>(type: TypeKey<T>): boolean {
    return this.instances.has(type) || this.factories.has(type);
  }

  get<T>(type: TypeKey<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const factory = this.factories.get(type);
    if (!factory) throw new Error(`${this.name}: ${type.name} is not registered`);
    const instance = factory() as T;
    this.factories.delete(type);
    this.instances.set(type, instance);
    return instance;
  }

  maybeGet<T>(type: TypeKey<T>): T | undefined {
    return this.isRegistered(type) ? this.get(type) : undefined;
  }

  unregister<T>(type: TypeKey<T>): void {
    this.instances.delete(type);
    this.factories.delete(type);
  }

  /** Forgets every entry; for tests and for a start-up that is tried again. */
  reset(): void {
    this.instances.clear();
    this.factories.clear();
  }

  private assertFree(type: TypeKey<unknown>): void {
    if (this.isRegistered(type)) throw new Error(`${this.name}: ${type.name} is already registered`);
  }
}

/** The service locator: HTTP clients, repositories, the stored session and the app-wide state holders. */
export const getIt = new Registry('service locator');
