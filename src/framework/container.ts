import { runInAction, untracked } from "mobx";
import { Controller } from "./controller";

/** A class used as the key of a registration. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Key<T> = abstract new (...args: any[]) => T;

/** The id of the navigator entry that owns a registration, removed together with it. */
export type Owner = number;

interface Slot {
  instance?: object;
  factory?: () => object;
  owner?: Owner;
}

/**
 * Controllers and services registered by class. A second registration of a class keeps the first one;
 * a lazy registration creates its instance on the first `find`.
 */
export class Container {
  private readonly slots = new Map<Key<unknown>, Slot>();
  private bindingOwner: Owner | undefined;

  /** Registers `instance` unless the class is registered already; returns the registered one. */
  put<T extends object>(key: Key<T>, instance: T, options: { owner?: Owner } = {}): T {
    if (this.slots.has(key)) return this.find(key);
    this.slots.set(key, { instance, owner: options.owner ?? this.bindingOwner });
    init(instance);
    return instance;
  }

  /** Registers a factory that runs at the first `find`; nothing happens if the class is registered. */
  lazyPut<T extends object>(key: Key<T>, factory: () => T, options: { owner?: Owner } = {}): void {
    if (this.slots.has(key)) return;
    this.slots.set(key, { factory, owner: options.owner ?? this.bindingOwner });
  }

  find<T>(key: Key<T>): T {
    const slot = this.slots.get(key);
    if (!slot) throw new Error(`${key.name} is not registered`);
    if (!slot.instance) {
      const factory = slot.factory!;
      slot.factory = undefined;
      slot.instance = untracked(() => runInAction(factory));
      init(slot.instance);
    }
    return slot.instance as T;
  }

  /** The instance when one is registered and created, without creating a lazy one. */
  peek<T>(key: Key<T>): T | undefined {
    return this.slots.get(key)?.instance as T | undefined;
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.slots.has(key);
  }

  /** Removes a registration; a created controller is closed. */
  delete(key: Key<unknown>): boolean {
    const slot = this.slots.get(key);
    if (!slot) return false;
    this.slots.delete(key);
    if (slot.instance instanceof Controller) slot.instance.onClose();
    return true;
  }

  /** Removes every registration that `owner` made through its bindings. */
  deleteOwnedBy(owner: Owner): void {
    for (const [key, slot] of [...this.slots]) {
      if (slot.owner === owner && this.slots.get(key) === slot) this.delete(key);
    }
  }

  /** Runs `register` so that the registrations it makes belong to `owner`. */
  withOwner(owner: Owner, register: () => void): void {
    const previous = this.bindingOwner;
    this.bindingOwner = owner;
    try {
      register();
    } finally {
      this.bindingOwner = previous;
    }
  }

  /** Forgets everything without closing; for tests. */
  reset(): void {
    this.slots.clear();
    this.bindingOwner = undefined;
  }
}

function init(instance: object): void {
  if (instance instanceof Controller) untracked(() => runInAction(() => instance.onInit()));
}

/** The app's one container. */
export const container = new Container();
