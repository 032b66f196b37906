/*
 * Renders three follow buttons, two of them for one author, with the request and the toast
 * stubbed, and follows their pressed state through a tap and a clearing of `followStates`. The tap
 * runs the real `toggleFollow`, so the answer reaches the buttons through that shared store.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { IndexApi } from "../../../apis/index_api";
import { followStates } from "../../../domain/follow_states";
import { i18n } from "../../../lang/i18n";
import { Overlay } from "../../../services/overlay";
import { FollowButton } from "./follow_button";

afterEach(() => {
  // The store outlives a test: an answer left in it would override the records of the next one.
  followStates.clear();
  vi.restoreAllMocks();
});

describe("FollowButton", () => {
  it("shows a toggle on every button of the author at once, and leaves other authors as their records say", async () => {
    i18n.updateLocale({ languageCode: "ch" });
    vi.spyOn(Overlay, "showToast").mockImplementation(() => undefined);
    vi.spyOn(IndexApi, "userFollow").mockResolvedValue({ state: 1 });
    render(
      <>
        <FollowButton authorId={4} isFollow={0} />
        <FollowButton authorId={4} isFollow={undefined} />
        <FollowButton authorId={9} isFollow={1} />
      </>,
    );
    const pressed = () => screen.getAllByRole("button").map((button) => button.getAttribute("aria-pressed"));
    expect(pressed()).toEqual(["false", "false", "true"]);
    // The async act also lets the stubbed answer settle, which sets the store after the click has
    // returned.
    await act(async () => screen.getAllByRole("button")[1].click());
    expect(IndexApi.userFollow).toHaveBeenCalledWith(4);
    expect(pressed()).toEqual(["true", "true", "true"]);
    expect(screen.getAllByRole("button")[0].textContent).toBe("已关注");
    // another reader signs in: the records say again
    act(() => followStates.clear());
    expect(pressed()).toEqual(["false", "false", "true"]);
  });
});
