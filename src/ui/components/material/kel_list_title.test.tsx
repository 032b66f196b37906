/*
 * Checks the menu row in its two shapes: a lone button built by `KelListTitle.label`, and a button
 * with a control laid over it. Taps are counted with mocks to show which handler answered.
 */
import { describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import { KelListTitle } from "./kel_list_title";

/**
 * The arrow has neither text nor a role, so it is found by the test id that MUI gives its icons.
 */
const arrow = () => document.querySelector('[data-testid="ChevronRightIcon"]');

describe("KelListTitle.label", () => {
  it.each([
    { value: "1.0.3", shown: "版本1.0.3" },
    { value: "", shown: "版本" },
    { value: undefined, shown: "版本" },
  ])("shows the value $value in grey beside the label, and always the arrow", ({ value, shown }) => {
    const pressed = vi.fn();
    render(KelListTitle.label(pressed, "版本", { value }));
    const row = screen.getByRole("button");
    // Label and value are neighbouring elements, so their texts join without a space; an empty
    // value draws nothing.
    expect(row.textContent).toBe(shown);
    expect(arrow()).not.toBeNull();
    row.click();
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});

describe("KelListTitle with a control", () => {
  it("draws the control beside the row's button, not inside it, and each answers its own tap", () => {
    const pressed = vi.fn();
    const toggled = vi.fn();
    render(
      <KelListTitle
        title="夜间模式"
        onPressed={pressed}
        control={<input type="checkbox" role="switch" aria-label="夜间模式" onChange={toggled} />}
      />,
    );
    const row = screen.getByRole("button", { name: "夜间模式" });
    const control = screen.getByRole("switch", { name: "夜间模式" });
    // A switch nested in the button would pass its click up to `onPressed` as well.
    expect(row.contains(control)).toBe(false);
    control.click();
    expect([pressed.mock.calls.length, toggled.mock.calls.length]).toEqual([0, 1]);
    row.click();
    expect([pressed.mock.calls.length, toggled.mock.calls.length]).toEqual([1, 1]);
  });
});
