// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ClassOf<T = unknown> = abstract new (...args: any[]) => T;

interface Registration {
  instance: object;
  /** Key of the stack entry whose removal disposes of the instance; null for none. */
  owner: string | null;
}

interface Lifecycle {
  onInit?: () => unknown;
  onClose?: () => unknown;
  dispose?: () => unknown;
}

/**
 * Page controllers by type and tag. Each belongs to the stack entry that registered it, and is
 * disposed of (its `onClose()` and `dispose()` called, once) when that entry leaves the stack.
 */
export class InstanceStore {
  private _byType = new Map<ClassOf, Map<string, Registration>>();

  /**
   * Registers `instance` under its own class and runs its `onInit()`. When one of that class and
   * tag is registered already, that one is kept and returned, and `instance` is left untouched.
   */
  put<T extends object>(instance: T, owner: string | null, tag = ''): T {
    const type = instance.constructor as ClassOf;
    let byTag = this._byType.get(type);
    const existing = byTag?.get(tag);
    if (existing) return existing.instance as T;
    if (!byTag) {
      byTag = new Map();
      this._byType.set(type, byTag);
    }
    byTag.set(tag, { instance, owner });
    const init = (instance as Lifecycle).onInit;
    if (typeof init === 'function') guard(() => init.call(instance), `${type.name}.onInit`);
    return instance;
  }

  find<T>(type: ClassOf<T>, tag = ''): T {
    const registration = this._byType.get(type)?.get(tag);
    if (!registration) {
      const tagged = tag ? ` with the tag "${tag}"` : '';
      throw new Error(`${type.name}${tagged} is not registered in the router's instance store`);
    }
    return registration.instance as T;
  }

  isRegistered(type: ClassOf, tag = ''): boolean {
    return this._byType.get(type)?.has(tag) ?? false;
  }

  /** Removes and disposes of one instance; false when there was none. */
  delete(type: ClassOf, tag = ''): boolean {
    const byTag = this._byType.get(type);
    const registration = byTag?.get(tag);
    if (!byTag || !registration) return false;
    byTag.delete(tag);
    if (byTag.size === 0) this._byType.delete(type);
    disposeOf(registration.instance);
    return true;
  }

  /** Removes and disposes of every instance that the given stack entry registered. */
  releaseOwner(owner: string): void {
    for (const [type, byTag] of [...this._byType]) {
      for (const [tag, registration] of [...byTag]) {
        if (registration.owner === owner) this.delete(type, tag);
      }
    }
  }

  /** Removes and disposes of everything. */
  clear(): void {
    for (const [type, byTag] of [...this._byType]) {
      for (const tag of [...byTag.keys()]) this.delete(type, tag);
    }
  }
}

function disposeOf(instance: object): void {
  const { onClose, dispose } = instance as Lifecycle;
  const name = instance.constructor.name;
  if (typeof onClose === 'function') guard(() => onClose.call(instance), `${name}.onClose`);
  if (typeof dispose === 'function') guard(() => dispose.call(instance), `${name}.dispose`);
}

/** Runs a lifecycle hook so that its failure, thrown or rejected, is logged and never stops navigation. */
function guard(run: () => unknown, what: string): void {
  try {
    const result = run();
    if (result instanceof Promise) result.catch((error: unknown) => console.error(`${what} failed:`, error));
  } catch (error) {
    console.error(`${what} failed:`, error);
  }
}
