/*
 * Checks when a call joins a run under way and when it starts its own. The task records each start
 * and stays pending until the test settles it, so overlapping calls need no timers.
 */
import { describe, expect, it } from "vitest";
import { singleFlight } from "./single_flight";

/** A task whose runs the test settles by hand. */
function manual() {
  // The promise executor runs synchronously, so a run is listed as soon as the call that started
  // it returns.
  const runs: Array<{ args: unknown[]; settle: (value: string) => void; fail: (error: Error) => void }> = [];
  const task = (...args: unknown[]) =>
    new Promise<string>((resolve, reject) => runs.push({ args, settle: resolve, fail: reject }));
  return { runs, task };
}

describe("singleFlight", () => {
  it("starts one run for calls made while it is under way, and a new one after it settles or fails", async () => {
    const { runs, task } = manual();
    const submit = singleFlight(task);
    const first = submit("a");
    const second = submit("b");
    // The second call got the first one's promise; its argument "b" never reaches the task.
    expect(runs).toHaveLength(1);
    runs[0].settle("done");
    expect(await first).toBe("done");
    expect(await second).toBe("done");

    const third = submit("c");
    expect(runs.map((run) => run.args)).toEqual([["a"], ["c"]]);
    runs[1].fail(new Error("refused"));
    await expect(third).rejects.toThrow("refused");
    // The failed run has given up its key too, so this starts a third run, left pending.
    void submit("d");
    expect(runs).toHaveLength(3);
  });

  it("keeps runs of different keys apart", () => {
    const { runs, task } = manual();
    const follow = singleFlight(task, (id) => id);
    void follow(1);
    void follow(2);
    void follow(1);
    expect(runs.map((run) => run.args)).toEqual([[1], [2]]);
  });

  it("lets a task that throws before its promise be called again", async () => {
    let calls = 0;
    const broken = singleFlight((): Promise<string> => {
      calls++;
      throw new Error("at once");
    });
    // The throw comes before anything is stored under the key, so no entry blocks the second call.
    await expect(broken()).rejects.toThrow("at once");
    await expect(broken()).rejects.toThrow("at once");
    expect(calls).toBe(2);
  });
});
