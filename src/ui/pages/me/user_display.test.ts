/*
 * Pins down, through tables of records, which field supplies the user's avatar and name, and what
 * comes back when none is usable.
 */
import { describe, expect, it } from "vitest";
import { avatarOf, nameOf } from "./user_display";

describe("the signed-in user's avatar and name", () => {
  // headimgurl wins over header_img, but an empty or null one falls through to it. The number 7 is
  // not turned into text: the result is undefined.
  it.each([
    { user: { headimgurl: "https://x/wx.png", header_img: "https://x/own.png" }, avatar: "https://x/wx.png" },
    { user: { header_img: "https://x/own.png" }, avatar: "https://x/own.png" },
    { user: { headimgurl: "", header_img: "https://x/own.png" }, avatar: "https://x/own.png" },
    { user: { headimgurl: null, header_img: "https://x/own.png" }, avatar: "https://x/own.png" },
    { user: { headimgurl: 7 }, avatar: undefined },
    { user: {}, avatar: undefined },
  ])("avatar of $user is $avatar", ({ user, avatar }) => {
    expect(avatarOf(user)).toBe(avatar);
  });

  // nickname comes before username under the same rule, except that a missing name gives an empty
  // string, not undefined.
  it.each([
    { user: { nickname: "Demo", username: "demo" }, name: "Demo" },
    { user: { username: "demo" }, name: "demo" },
    { user: { nickname: "", username: "demo" }, name: "demo" },
    { user: { nickname: null, username: "demo" }, name: "demo" },
    { user: { headimgurl: "https://x/wx.png" }, name: "" },
    { user: { nickname: 12 }, name: "" },
  ])("name of $user is '$name'", ({ user, name }) => {
    expect(nameOf(user)).toBe(name);
  });
});
