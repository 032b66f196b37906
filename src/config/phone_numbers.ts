import { settings } from "./settings";

/** The number of the content cooperation entry: the build's default until the remote parameters bring one. */
export let customerPhone = settings.customerPhone;
/** The number of the advertising cooperation entry, likewise. */
export let adPhone = settings.adPhone;

const given = (value: unknown): value is string => typeof value === "string" && value.trim() !== "";

/** Takes "phone" and "ad_phone" of the remote parameters where they are present and not empty. */
export function applyPhoneParams(params: Readonly<Record<string, unknown>>): void {
  if (given(params.phone)) customerPhone = params.phone;
  if (given(params.ad_phone)) adPhone = params.ad_phone;
}
