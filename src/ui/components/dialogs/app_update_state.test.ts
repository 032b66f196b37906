/*
 * Feeds installer events to a fresh `AppUpdateState` and checks what the dialog would show:
 * counts, percentage, the button's state and the failure. No installer or rendering is involved,
 * since the state depends on events alone.
 */
import { describe, expect, it } from "vitest";
import type { UpdateEvent } from "../../../platform/update_installer";
import { AppUpdateState } from "./app_update_state";

/**
 * Replays the events in order on a new state, so cases share nothing.
 */
const after = (...events: UpdateEvent[]) => {
  const state = new AppUpdateState();
  for (const event of events) state.onEvent(event);
  return state;
};

describe("the update dialog's events", () => {
  it("starts with nothing running and a bar of 1", () => {
    expect(after()).toMatchObject({ max: 1, progress: 0, downloading: false, failure: undefined });
  });

  // Counts are floored, and missing, NaN or negative ones become 0. So 320 of 640 gives 50, a max
  // of 100.7 becomes 100 and progress 200 is capped at 100 percent, while a max of 0 leaves the
  // percentage undefined.
  it.each([
    [{ type: "downloading", max: 640, progress: 320 }, 640, 320, 50],
    [{ type: "downloading", progress: 320 }, 0, 320, undefined],
    [{ type: "downloading" }, 0, 0, undefined],
    [{ type: "downloading", max: 100.7, progress: 200 }, 100, 200, 100],
    [{ type: "downloading", max: Number.NaN, progress: -5 }, 0, 0, undefined],
  ] as [UpdateEvent, number, number, number | undefined][])(
    "%j: max %d, progress %d, bar %s",
    (event, max, progress, percent) => {
      const state = after(event);
      expect(state).toMatchObject({ downloading: true, max, progress });
      expect(state.percent).toBe(percent);
    },
  );

  it.each([
    [{ type: "done" }, undefined],
    [{ type: "error", reason: "failed" }, "failed"],
    [{ type: "error", reason: "refused" }, "refused"],
  ] as [UpdateEvent, string | undefined][])("%j makes the button active again", (event, failure) => {
    // A download runs first, so `downloading` has to change from true to false.
    const state = after({ type: "downloading", max: 10, progress: 5 }, event);
    expect(state.downloading).toBe(false);
    expect(state.failure).toBe(failure);
  });

  it("clears the failure when the next download starts", () => {
    expect(after({ type: "error", reason: "failed" }, { type: "downloading" }).failure).toBeUndefined();
  });

  // The late `done` would otherwise set `downloading` to false, so its staying true shows that
  // both events were dropped.
  it("ignores events once closed", () => {
    const state = after({ type: "downloading", max: 10, progress: 5 });
    state.close();
    state.onEvent({ type: "downloading", max: 10, progress: 9 });
    state.onEvent({ type: "done" });
    expect(state).toMatchObject({ downloading: true, progress: 5 });
  });
});
