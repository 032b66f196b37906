import type { RemoteParams } from "../domain/records";
import { settings } from "./settings";

/** The number of the content cooperation entry: the build's default until the remote parameters bring one. */
export let customerPhone = settings.customerPhone;
/** The number of the advertising cooperation entry, likewise. */
export let adPhone = settings.adPhone;

/** Takes "phone" and "ad_phone" of the remote parameters where they are not empty. */
export function applyPhoneParams(params: RemoteParams): void {
  if (params.phone.trim()) customerPhone = params.phone;
  if (params.ad_phone.trim()) adPhone = params.ad_phone;
}
