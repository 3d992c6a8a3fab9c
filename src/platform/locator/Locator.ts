/** A class used as the registration key of the locator. */
export type Type<T> = abstract new (...args: any[]) => T;

/** Lifecycle hooks a registered instance may implement. */
export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

interface Registration {
  instance: unknown;
  permanent: boolean;
  /** Key of the route entry whose binding registered it; removed with that entry. */
  owner: string | null;
}

export interface PutOptions {
  permanent?: boolean;
}

/**
 * Service locator keyed by class. Registrations made while a route binding runs belong to that
 * route and are removed (with `onClose`) when the route leaves the stack; permanent ones stay.
 */
export class Locator {
  private readonly registrations = new Map<Type<unknown>, Registration>();
  private currentOwner: string | null = null;

  /** Registers `instance` unless `type` is already registered; returns the instance in use. */
  put<T>(type: Type<T>, instance: T, options: PutOptions = {}): T {
    const existing = this.registrations.get(type);
    if (existing) return existing.instance as T;
    this.registrations.set(type, {
      instance,
      permanent: options.permanent ?? false,
      owner: options.permanent ? null : this.currentOwner,
    });
    (instance as Lifecycle).onInit?.();
    return instance;
  }

  /** Returns the registered instance of `type`, or throws when there is none. */
  find<T>(type: Type<T>): T {
    const existing = this.registrations.get(type);
    if (!existing) throw new Error(`"${type.name}" not found. You need to register it first.`);
    return existing.instance as T;
  }

  tryFind<T>(type: Type<T>): T | undefined {
    return this.registrations.get(type)?.instance as T | undefined;
  }

  /**
   * The registration of `type` made for route entry `owner`: registers `create()` for that entry
   * unless one is registered already (which is returned, as `put` does). Calling it again for the
   * same entry creates nothing.
   */
  putForOwner<T>(type: Type<T>, owner: string, create: () => T): T {
    const existing = this.registrations.get(type);
    if (existing) return existing.instance as T;
    return this.withOwner(owner, () => this.put(type, create()));
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.registrations.has(type);
  }

  /** Removes the registration of `type` (also a permanent one when `force`) and runs `onClose`. */
  delete(type: Type<unknown>, force = false): boolean {
    const existing = this.registrations.get(type);
    if (!existing || (existing.permanent && !force)) return false;
    this.registrations.delete(type);
    this.close(existing.instance);
    return true;
  }

  /** Runs `register` with every non-permanent registration owned by the route entry `owner`. */
  withOwner<R>(owner: string, register: () => R): R {
    const previous = this.currentOwner;
    this.currentOwner = owner;
    try {
      return register();
    } finally {
      this.currentOwner = previous;
    }
  }

  /** Removes every registration made by the binding of route entry `owner`. */
  deleteOwnedBy(owner: string): void {
    for (const [type, registration] of [...this.registrations]) {
      if (registration.owner === owner && !registration.permanent) {
        this.registrations.delete(type);
        this.close(registration.instance);
      }
    }
  }

  /** Drops everything, permanent registrations too (tests). */
  reset(): void {
    const all = [...this.registrations.values()];
    this.registrations.clear();
    for (const r of all) this.close(r.instance);
  }

  private close(instance: unknown): void {
    try {
      (instance as Lifecycle).onClose?.();
    } catch (error) {
      console.error('Locator onClose error:', error);
    }
  }
}

/** The process-wide locator. */
export const locator = new Locator();
