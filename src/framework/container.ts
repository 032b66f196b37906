import { runInAction, untracked } from "mobx";
import { Controller } from "./controller";

/** A class used as the key of a registration. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Key<T> = abstract new (...args: any[]) => T;

/** The id of the navigator entry that owns a registration, removed together with it. */
export type Owner = number;

/** Where a lookup comes from: a view's own entry; none for code outside every page. */
export interface Lookup {
  from?: Owner;
}

interface Slot {
  instance?: object;
  factory?: () => object;
  /** None for a global registration. */
  owner?: Owner;
}

/**
 * Controllers and services registered by class, globally or for a navigator entry: two pages of one
 * kind in a stack each have their own. A lookup finds, in this order, the registration of the entry it
 * comes from, the global one, then the one of the top-most entry. A lazy registration creates its
 * instance on its first `find`; what that instance looks up while it is made comes from its own entry.
 */
export class Container {
  /** Per class, in the order registered. */
  private readonly slots = new Map<Key<unknown>, Slot[]>();
  private bindingOwner: Owner | undefined;
  private creatingFor: Owner | undefined;
  /** Ranks entries from the bottom of the stack up; the navigator tells. */
  private rank: (owner: Owner) => number = (owner) => owner;

  /** The entry whose controller is being made or set up, if one is: its argument is that controller's. */
  get creating(): Owner | undefined {
    return this.creatingFor;
  }

  setOwnerRank(rank: (owner: Owner) => number): void {
    this.rank = rank;
  }

  /**
   * Registers `instance` for its owner (given, or the entry whose bindings run), or globally without
   * one; an owner that has one of the class already keeps it, and that one is returned.
   */
  put<T extends object>(key: Key<T>, instance: T, options: { owner?: Owner } = {}): T {
    const owner = options.owner ?? this.bindingOwner;
    const existing = this.ownSlot(key, owner);
    if (existing) return this.instanceOf(existing) as T;
    this.add(key, { instance, owner });
    this.creatingAs(owner, () => init(instance));
    return instance;
  }

  /** Registers a factory that runs at the first `find`; nothing happens if the owner has one already. */
  lazyPut<T extends object>(key: Key<T>, factory: () => T, options: { owner?: Owner } = {}): void {
    const owner = options.owner ?? this.bindingOwner;
    if (this.ownSlot(key, owner)) return;
    this.add(key, { factory, owner });
  }

  find<T>(key: Key<T>, lookup: Lookup = {}): T {
    const slot = this.resolve(key, lookup);
    if (!slot) throw new Error(`${key.name} is not registered`);
    return this.instanceOf(slot) as T;
  }

  /** The instance when one is registered and created, without creating a lazy one. */
  peek<T>(key: Key<T>, lookup: Lookup = {}): T | undefined {
    return this.resolve(key, lookup)?.instance as T | undefined;
  }

  /** Whether any registration of the class exists, for any entry or globally. */
  isRegistered(key: Key<unknown>): boolean {
    return (this.slots.get(key)?.length ?? 0) > 0;
  }

  /** Removes the registration a lookup finds; a created controller is closed. */
  delete(key: Key<unknown>, lookup: Lookup = {}): boolean {
    const slot = this.resolve(key, lookup);
    if (!slot) return false;
    this.remove(key, slot);
    return true;
  }

  /** Removes every registration made for `owner`. */
  deleteOwnedBy(owner: Owner): void {
    for (const [key, list] of [...this.slots]) {
      for (const slot of list.filter((s) => s.owner === owner)) this.remove(key, slot);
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

  /** Removes everything, closing what it made; for tests. */
  reset(): void {
    for (const [key, list] of [...this.slots]) for (const slot of [...list]) this.remove(key, slot);
    this.slots.clear();
    this.bindingOwner = undefined;
    this.creatingFor = undefined;
  }

  private resolve(key: Key<unknown>, { from = this.creatingFor }: Lookup): Slot | undefined {
    const list = this.slots.get(key);
    if (!list?.length) return undefined;
    const own = from === undefined ? undefined : list.find((slot) => slot.owner === from);
    if (own) return own;
    const global = list.find((slot) => slot.owner === undefined);
    if (global) return global;
    // the top-most entry's; of two equally ranked, the later registration
    return list.reduce((best, slot) => (this.rank(slot.owner!) >= this.rank(best.owner!) ? slot : best));
  }

  private ownSlot(key: Key<unknown>, owner: Owner | undefined): Slot | undefined {
    return this.slots.get(key)?.find((slot) => slot.owner === owner);
  }

  private add(key: Key<unknown>, slot: Slot): void {
    const list = this.slots.get(key);
    if (list) list.push(slot);
    else this.slots.set(key, [slot]);
  }

  private instanceOf(slot: Slot): object {
    if (!slot.instance) {
      const factory = slot.factory!;
      slot.factory = undefined;
      this.creatingAs(slot.owner, () => {
        slot.instance = untracked(() => runInAction(factory));
        init(slot.instance);
      });
    }
    return slot.instance!;
  }

  private creatingAs(owner: Owner | undefined, make: () => void): void {
    const previous = this.creatingFor;
    this.creatingFor = owner;
    try {
      make();
    } finally {
      this.creatingFor = previous;
    }
  }

  private remove(key: Key<unknown>, slot: Slot): void {
    const list = this.slots.get(key);
    const index = list?.indexOf(slot) ?? -1;
    if (!list || index < 0) return;
    list.splice(index, 1);
    if (!list.length) this.slots.delete(key);
    if (slot.instance instanceof Controller) slot.instance.onClose();
  }
}

function init(instance: object): void {
  if (instance instanceof Controller) untracked(() => runInAction(() => instance.onInit()));
}

/** The app's one container. */
export const container = new Container();
