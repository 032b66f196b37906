import type { UserRecord } from "./records";

// an empty text counts as absent: it would hide the fallback behind a blank
const firstText = (...texts: Array<string | undefined>) =>
  texts.find((text) => text !== undefined && text !== "");

/** The avatar's address: "headimgurl", else "header_img"; none when neither is there. */
export function avatarOf(user: UserRecord): string | undefined {
  return firstText(user.headimgurl, user.header_img);
}

/** The name shown: "nickname", else "username", else empty. */
export function nameOf(user: UserRecord): string {
  return firstText(user.nickname, user.username) ?? "";
}
