import type { ComponentType } from "react";
import HomePage from "../home/home_page";
import MePage from "../me/me_page";

/** One tab of the main page: its icon's path prefix, its label's translation key and its page. */
export interface TabRecord {
  icon: string;
  label: string;
  page: ComponentType;
}

/** The tabs of the main page, in order. */
export const mainTabs: readonly TabRecord[] = [
  { icon: "home=", label: "tab.home", page: HomePage },
  { icon: "user=", label: "tab.me", page: MePage },
];
