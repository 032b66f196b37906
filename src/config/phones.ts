import { settings } from "./settings";

/**
 * The numbers the cooperation entries show and copy: the built-in ones until the remote parameters
 * bring their own. Read when an entry is tapped, so a number that came later is the one shown.
 */
export const phones = {
  customerPhone: settings.customerPhone,
  adPhone: settings.adPhone,
};
