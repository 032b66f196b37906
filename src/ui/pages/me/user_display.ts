import { text, type ServiceRecord } from "../../../util/record";

// an empty text counts as absent: it would hide the fallback behind a blank
const firstText = (user: ServiceRecord, ...keys: string[]) =>
  keys.map((key) => text(user, key)).find((value) => value !== "");

/** The avatar's address: "headimgurl", else "header_img"; none when neither is there. */
export function avatarOf(user: ServiceRecord): string | undefined {
  return firstText(user, "headimgurl", "header_img");
}

/** The name shown: "nickname", else "username", else empty. */
export function nameOf(user: ServiceRecord): string {
  return firstText(user, "nickname", "username") ?? "";
}
