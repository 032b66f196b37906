import HomePage from "../home/home_page";
import type { TabRecord } from "./home_main_page";

const Empty = () => null;

/** The tabs of the main page, in order. */
export const mainTabs: readonly TabRecord[] = [
  { icon: "home=", label: "tab.home", page: HomePage },
  { icon: "user=", label: "tab.me", page: Empty },
];
