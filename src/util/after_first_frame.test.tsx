/*
 * Checks the two hooks that delay parts of a page, rendering each one alone and reading its result
 * across rerenders. The first runs on real frames and timers, so its test polls for the change,
 * while the time limit of the second is stepped with fake timers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, renderHook, waitFor } from "@testing-library/react";
import { useAfterFirstFrame, useHeldWhile } from "./after_first_frame";

describe("useAfterFirstFrame", () => {
  it("is false for the first render and true once a frame has passed, and stays so", async () => {
    const { result, rerender } = renderHook(() => useAfterFirstFrame());
    expect(result.current).toBe(false);
    await waitFor(() => expect(result.current).toBe(true));
    rerender();
    expect(result.current).toBe(true);
  });
});

describe("useHeldWhile", () => {
  afterEach(() => vi.useRealTimers());

  it("holds while its condition does, and never again once it has gone", () => {
    const { result, rerender } = renderHook(({ waiting }) => useHeldWhile(waiting, 300), {
      initialProps: { waiting: true },
    });
    expect(result.current).toBe(true);
    rerender({ waiting: false });
    expect(result.current).toBe(false);
    // The held state was cleared by the rerender before, and nothing sets it again.
    rerender({ waiting: true });
    expect(result.current).toBe(false);
  });

  it("lets go once its time is up, though the condition still holds", () => {
    vi.useFakeTimers();
    const { result } = renderHook(() => useHeldWhile(true, 300));
    // At 299 of 300 ms the timer is still pending; one more millisecond fires it, and act applies
    // the state change before the check.
    act(() => vi.advanceTimersByTime(299));
    expect(result.current).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBe(false);
  });

  it("holds nothing when there is nothing to wait for at the first render", () => {
    const { result, rerender } = renderHook(({ waiting }) => useHeldWhile(waiting, 300), {
      initialProps: { waiting: false },
    });
    // The hook takes its starting state from the first render, so a wait that begins later finds
    // nothing held.
    rerender({ waiting: true });
    expect(result.current).toBe(false);
  });
});
