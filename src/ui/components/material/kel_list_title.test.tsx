import { describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import { KelListTitle } from "./kel_list_title";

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
    expect(row.textContent).toBe(shown);
    expect(arrow()).not.toBeNull();
    row.click();
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
