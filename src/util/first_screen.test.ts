/*
 * Checks when a start counts as settled and when its waiting jobs run, with a new FirstScreen in
 * each test so that no phase or queue carries over. The tests drive it through begin, hold, after
 * and shown while fake time moves the frames and timers on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FirstScreen } from "./first_screen";

beforeEach(() => {
  // Only these functions are faked; promises stay real, which is why time is advanced with the
  // async call that lets their callbacks run in between.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame"] });
});

afterEach(() => {
  vi.useRealTimers();
});

/** Lets the frames, idle moments and promises of `ms` pass. */
const pass = (ms = 200) => vi.advanceTimersByTimeAsync(ms);

describe("FirstScreen", () => {
  it("runs nothing before the first screen has shown, nor while something of it is on its way", async () => {
    const screen = new FirstScreen();
    screen.begin();
    const job = vi.fn();
    screen.after(job);
    // One hold makes the count 1, so the check made by shown() returns at once and the screen
    // stays unsettled.
    const picture = screen.hold();
    await pass();
    expect(job).not.toHaveBeenCalled();
    screen.shown();
    await pass();
    expect(job).not.toHaveBeenCalled();
    expect(screen.settled).toBe(false);
    // Brings the count back to 0 and starts the check that waits for a frame and an idle moment.
    // Were the second call counted too, the count would be -1 and that check would not settle.
    picture();
    // a second release of the same hold changes nothing
    picture();
    await pass();
    expect(screen.settled).toBe(true);
    expect(job).toHaveBeenCalledTimes(1);
  });

  it("runs its jobs one at a time in their order, the last ones after every other, a failure stopping none", async () => {
    const screen = new FirstScreen();
    screen.begin();
    const order: string[] = [];
    let finishFirst: () => void = () => undefined;
    // Queued first but marked last, so it runs only when the ordinary queue is empty.
    screen.after(() => order.push("worker"), { last: true });
    screen.after(
      () =>
        new Promise<void>((resolve) => {
          order.push("theme");
          finishFirst = resolve;
        }),
    );
    screen.after(() => {
      order.push("failing");
      throw new Error("no code");
    });
    screen.after(() => Promise.reject(new Error("offline")).finally(() => order.push("rejected")));
    screen.shown();
    await pass();
    // The first job's promise is still pending, so the queue counts as running and starts no other
    // job.
    expect(order).toEqual(["theme"]);
    finishFirst();
    await pass();
    expect(order).toEqual(["theme", "failing", "rejected", "worker"]);
    // a job given once the screen has settled runs too
    screen.after(() => order.push("later"));
    await pass();
    expect(order.at(-1)).toBe("later");
  });

  it("stops waiting for what never comes some seconds after the first screen has shown", async () => {
    const screen = new FirstScreen();
    screen.begin();
    const job = vi.fn();
    screen.after(job);
    screen.hold();
    // The limit of 10,000 ms is counted from shown(), so these 30 seconds use up none of it.
    await pass(30_000);
    expect(job).not.toHaveBeenCalled();
    screen.shown();
    await pass(9_000);
    expect(job).not.toHaveBeenCalled();
    // Makes 10,500 ms since shown(): past the limit, with room for the idle wait before the job.
    await pass(1_500);
    expect(job).toHaveBeenCalledTimes(1);
  });

  it("tells its listeners once it has settled", async () => {
    const screen = new FirstScreen();
    screen.begin();
    const listener = vi.fn();
    const stop = screen.subscribe(listener);
    const other = vi.fn();
    screen.subscribe(other)();
    screen.shown();
    await pass();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
    stop();
  });

  it("holds nothing without a start under way (tests, the component gallery)", async () => {
    const screen = new FirstScreen();
    // A screen on which begin() was not called counts as settled, so hold() counts nothing and
    // after() starts the job itself.
    expect(screen.settled).toBe(true);
    const job = vi.fn();
    screen.hold();
    screen.after(job);
    await pass();
    expect(job).toHaveBeenCalledTimes(1);
  });
});
