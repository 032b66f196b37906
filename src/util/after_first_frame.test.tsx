import { describe, expect, it } from "vitest";
import { renderHook, waitFor } from "@testing-library/react";
import { useAfterFirstFrame } from "./after_first_frame";

describe("useAfterFirstFrame", () => {
  it("is false for the first render and true once a frame has passed, and stays so", async () => {
    const { result, rerender } = renderHook(() => useAfterFirstFrame());
    expect(result.current).toBe(false);
    await waitFor(() => expect(result.current).toBe(true));
    rerender();
    expect(result.current).toBe(true);
  });
});
