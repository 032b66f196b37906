/*
 * Renders the input into a test document and finds it by its accessible name, which is the label
 * when one is given and the hint otherwise. One test follows two changes through the callback, the
 * other checks the input's type with and without `obscure`.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { KelInput } from "./kel_input";

describe("KelInput", () => {
  it("is named by its leading label and hands every change on as the whole text", () => {
    const changed = vi.fn();
    render(<KelInput label="账号" hint="请输入账号" onChanged={changed} />);
    const field = screen.getByLabelText("账号") as HTMLInputElement;
    expect(field.placeholder).toBe("请输入账号");
    fireEvent.change(field, { target: { value: "ab" } });
    fireEvent.change(field, { target: { value: "abc" } });
    expect(changed.mock.calls).toEqual([["ab"], ["abc"]]);
  });

  it.each([
    { kind: "an obscure field", obscure: true, type: "password" },
    { kind: "a plain field", obscure: false, type: "text" },
  ])("hides the text of $kind only", ({ obscure, type }) => {
    render(<KelInput hint="请输入密码" obscure={obscure} />);
    // With no label passed, the hint becomes the `aria-label`, so it finds the field.
    const field = screen.getByLabelText("请输入密码") as HTMLInputElement;
    expect(field.type).toBe(type);
    expect(field.getAttribute("autocorrect")).toBe("off");
  });
});
