/*
 * Checks the life of a registration in the container: when its instance is created, which one wins
 * when a class is registered twice, and what removal closes. A controller that records its own
 * hooks makes the order and number of calls visible, and each test gets a fresh container.
 */
import { describe, expect, it, beforeEach } from "vitest";
import { Container } from "./container";
import { Controller } from "./controller";

/**
 * Logs its hooks in order, so a repeated init or a missing close shows in the array.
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

  it("keeps the first registration when a class is registered again", () => {
    const first = container.put(Counter, new Counter());
    const second = new Counter();
    expect(container.put(Counter, second)).toBe(first);
    container.lazyPut(Counter, () => new Counter());
    expect(container.find(Counter)).toBe(first);
    // The rejected instance is never initialised, because put returns the existing one before
    // reaching init.
    expect(second.events).toEqual([]);
  });

  it("closes a created controller on removal, and forgets a lazy one that never ran", () => {
    const counter = container.put(Counter, new Counter());
    container.lazyPut(Other, () => new Other());
    expect(container.delete(Counter)).toBe(true);
    expect(counter.events).toEqual(["init", "close"]);
    // No instance was created, so there is nothing to close, yet delete still returns true for the
    // registration.
    expect(container.delete(Other)).toBe(true);
    expect(container.isRegistered(Other)).toBe(false);
    expect(() => container.find(Counter)).toThrow(/not registered/);
  });

  it("removes with their owner only the registrations that owner made", () => {
    const global = container.put(Other, new Other());
    container.withOwner(7, () => {
      container.lazyPut(Counter, () => new Counter());
      container.lazyPut(Other, () => new Other()); // kept-first: stays global
    });
    // Created outside withOwner but still owned by 7: the owner is fixed at registration, not at
    // the first find.
    const owned = container.find(Counter);
    container.deleteOwnedBy(7);
    expect(owned.events).toEqual(["init", "close"]);
    expect(container.isRegistered(Counter)).toBe(false);
    expect(container.find(Other)).toBe(global);
  });
});
