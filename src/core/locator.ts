// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor<T> = abstract new (...args: any[]) => T;

/** The registry of the app's process-wide singletons, looked up by their class. */
export class Locator {
  private _instances = new Map<Constructor<unknown>, unknown>();
  private _generation = 0;

  /**
   * Grows at every `reset`: work begun for the instances of one generation can tell that they have
   * been forgotten, and stop before it touches the next generation's.
   */
  get generation(): number {
    return this._generation;
  }

  register<T>(type: Constructor<T>, instance: T): T {
    if (this._instances.has(type)) throw new Error(`${type.name} is already registered`);
    this._instances.set(type, instance);
    return instance;
  }

  get<T>(type: Constructor<T>): T {
    if (!this._instances.has(type)) throw new Error(`${type.name} is not registered in the locator`);
    return this._instances.get(type) as T;
  }

  isRegistered(type: Constructor<unknown>): boolean {
    return this._instances.has(type);
  }

  /** Forgets every instance; for tests. */
  reset(): void {
    this._instances.clear();
    this._generation++;
  }
}

export const locator = new Locator();
