import { appNavigator } from "../framework/navigator";
import { Routes } from "./route_names";

/**
 * The page after the splash takes the splash's place, leaving what opened over it during the wait (the
 * sign-in dialog of an early 401, or the login page opened from it); elsewhere it replaces the top.
 */
function replaceSplashOrTop(name: string): void {
  const splash = appNavigator.entries.find((entry) => entry.kind === "page" && entry.name === Routes.splash);
  if (splash) appNavigator.replaceEntry(splash.id, name);
  else appNavigator.replace(name);
}

export const HomeMainPage = {
  go(): void {
    replaceSplashOrTop(Routes.main);
  },
};

export const SelectLocalePage = {
  go(): void {
    replaceSplashOrTop(Routes.selectLang);
  },
};
