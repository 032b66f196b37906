/*
 * Runs the container through registration, lookup, removal and owner ranking, with a new container
 * before each test so no slot carries over. Controllers write their hook calls into an array, and
 * the instances that `find` and `put` return are compared by identity. The nested group adds owned
 * registrations beside a global one and checks the order in which a lookup falls back from one to
 * the next.
 */
import { describe, expect, it, beforeEach } from "vitest";
import { Container, type Lookup } from "./container";
import { Controller } from "./controller";

/**
 * Keeps hook calls in order, so comparing the whole array also catches a hook that ran twice or
 * too early.
 */
class Counter extends Controller {
  events: string[] = [];
  override onInit() {
    this.events.push("init");
  }
  override onClose() {
    this.events.push("close");
  }
}
class Other extends Controller {}

let container: Container;
beforeEach(() => {
  container = new Container();
});

describe("Container", () => {
  it("creates a lazy registration on the first find only, and initialises it once", () => {
    let made = 0;
    container.lazyPut(Counter, () => {
      made += 1;
      return new Counter();
    });
    expect(made).toBe(0);
    const first = container.find(Counter);
    expect(container.find(Counter)).toBe(first);
    expect(made).toBe(1);
    expect(first.events).toEqual(["init"]);
  });

  it("keeps an owner's first registration when the class is registered again for it", () => {
    const first = container.put(Counter, new Counter());
    const second = new Counter();
    // The slot is matched on its exact owner, here none, and `put` returns before it reaches
    // `init`; that is why `second` has no events.
    expect(container.put(Counter, second)).toBe(first);
    container.lazyPut(Counter, () => new Counter());
    expect(container.find(Counter)).toBe(first);
    expect(second.events).toEqual([]);
    // Owner 3 has no slot yet, so the global one does not stop this registration.
    const owned = container.put(Counter, new Counter(), { owner: 3 });
    expect(container.put(Counter, new Counter(), { owner: 3 })).toBe(owned);
  });

  it("closes a created controller on removal, and forgets a lazy one that never ran", () => {
    const counter = container.put(Counter, new Counter());
    container.lazyPut(Other, () => new Other());
    expect(container.delete(Counter)).toBe(true);
    expect(counter.events).toEqual(["init", "close"]);
    // The slot holds only a factory here: removal drops it without running it and still reports
    // true.
    expect(container.delete(Other)).toBe(true);
    expect(container.isRegistered(Other)).toBe(false);
    expect(() => container.find(Counter)).toThrow(/not registered/);
  });

  describe("one registration per entry", () => {
    // two pages of one kind in a stack (1 under 2), a page of another kind (5) and a global
    let onOne: Counter, onTwo: Counter, global: Other;
    // Both counters are found, and so created, at once; their "init" is already recorded when a
    // test starts. By default an owner's rank is its id, so 2 lies above 1.
    beforeEach(() => {
      container.withOwner(1, () => container.lazyPut(Counter, () => new Counter()));
      container.withOwner(2, () => container.lazyPut(Counter, () => new Counter()));
      onOne = container.find(Counter, { from: 1 });
      onTwo = container.find(Counter, { from: 2 });
      global = container.put(Other, new Other());
    });

    // The expected values are functions because this table is built before `beforeEach` has
    // assigned the instances.
    const cases: Array<
      [what: string, key: typeof Counter | typeof Other, lookup: Lookup, expected: () => object]
    > = [
      ["the first entry finds its own", Counter, { from: 1 }, () => onOne],
      ["the second entry finds its own", Counter, { from: 2 }, () => onTwo],
      ["an entry without one finds the top-most", Counter, { from: 5 }, () => onTwo],
      ["a lookup from outside every entry finds the top-most", Counter, {}, () => onTwo],
      ["an entry finds a global it did not register", Other, { from: 1 }, () => global],
    ];
    it.each(cases)("%s", (_what, key, lookup, expected) => {
      expect(container.find(key, lookup)).toBe(expected());
    });

    it("keeps the two apart", () => {
      expect(onOne).not.toBe(onTwo);
    });

    it("removes one entry's with it, and the other stays", () => {
      container.deleteOwnedBy(2);
      expect(onTwo.events).toEqual(["init", "close"]);
      expect(onOne.events).toEqual(["init"]);
      // With its own slot gone and no global one for the class, the lookup from 2 falls through to
      // the top-most owner left, 1.
      expect(container.find(Counter, { from: 2 })).toBe(onOne);
      expect(container.find(Counter)).toBe(onOne);
      container.deleteOwnedBy(1);
      expect(container.isRegistered(Counter)).toBe(false);
      expect(container.find(Other)).toBe(global);
    });

    it("ranks entries as the navigator says, not as they were registered", () => {
      // The index is the rank: owner 2 gets 0 and owner 1 gets 1, so 1 wins although its id is
      // lower.
      container.setOwnerRank((owner) => [2, 1].indexOf(owner));
      expect(container.find(Counter)).toBe(onOne);
    });
  });

  it("makes a lazy controller with what its own entry registered, wherever that entry lies", () => {
    class Player extends Controller {}
    class Page extends Controller {
      /**
       * Field initialisers run inside the factory, so this lookup without `from` starts at the
       * owner the page is being made for.
       */
      readonly player = container.find(Player);
      readonly from = container.creating;
    }
    for (const owner of [1, 2]) {
      container.withOwner(owner, () => {
        container.lazyPut(Player, () => new Player());
        container.lazyPut(Page, () => new Page());
      });
    }
    // Made while 2 ranks higher: a lookup that ignored the owner being created for would hand this
    // page the other entry's player.
    const lower = container.find(Page, { from: 1 });
    expect(lower.player).toBe(container.find(Player, { from: 1 }));
    expect(lower.player).not.toBe(container.find(Player, { from: 2 }));
    expect(lower.from).toBe(1);
    expect(container.creating).toBeUndefined();
  });
});
