import { appNavigator } from "../framework/navigator";
import type { ArticleOpener, AuthorOpener } from "../domain/records";
import { Routes } from "./route_names";

// How every page is opened, below the screens: any component or controller may open any page, and
// no page's code comes with it.

/**
 * The page after the splash takes the splash's place, leaving what opened over it during the wait (the
 * sign-in dialog of an early 401, or the login page opened from it); elsewhere it replaces the top.
 */
function replaceSplashOrTop(name: string): void {
  const splash = appNavigator.entries.find((entry) => entry.kind === "page" && entry.name === Routes.splash);
  if (splash) appNavigator.replaceEntry(splash.id, name);
  else appNavigator.replace(name);
}

/**
 * The record that the page whose controller is being made was opened with, as its `go` gave it; an
 * empty one for any other argument.
 */
export function openedWith<T extends ArticleOpener | AuthorOpener>(): T {
  const argument = appNavigator.argument;
  return (typeof argument === "object" && argument !== null ? argument : {}) as T;
}

const push = (name: string) => ({
  go(): void {
    appNavigator.push(name);
  },
});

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

export const WebViewPage = {
  /** Opens an address in the app's own web page; back returns to the caller. */
  go(address: string): void {
    appNavigator.push(Routes.web, address);
  },
};

export const ArticleDetailPage = {
  /**
   * Opens a record, with its answer: the page shows once the answer is in or a moment has passed.
   * From an article page, the new article takes the old one's place, so back returns to the screen
   * that opened the first; the old page's controllers go with it (its video stops) before the new
   * page's binding registers fresh ones.
   */
  go(record: ArticleOpener): Promise<void> {
    return appNavigator.open(Routes.articleDetail, record, {
      replace: appNavigator.currentRoute === Routes.articleDetail,
    });
  },
};

export const AuthorDetailPage = {
  go(record: AuthorOpener = {}): void {
    appNavigator.push(Routes.author, record);
  },
};

export const RegisterPage = {
  /** With a WeChat id the page binds the new account to that WeChat user; without, it registers. */
  go({ wechatId }: { wechatId?: unknown } = {}): void {
    appNavigator.push(Routes.register, wechatId ?? undefined);
  },
};

export const FollowListPage = push(Routes.follow);
export const ArticleFavorPage = push(Routes.favor);
export const ViewLogPage = push(Routes.viewLog);
export const SettingsPage = push(Routes.settings);
export const AboutUsPage = push(Routes.aboutUs);
export const LogoutPage = push(Routes.deleteAccount);
export const LoginPage = push(Routes.loginPage);
