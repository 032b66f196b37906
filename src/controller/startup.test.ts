/*
 * Runs the app's start-up on a fake clock over an in-memory preference store, and checks which
 * pages are open at given milliseconds. `start` seeds the store and must open it before
 * `startApp`, because the start-up reads the consent, the language and the sign-in from it. The
 * home requests are replaced by empty answers, and their spies also tell when the data was asked
 * for. The second group leaves the pages out and calls `AppConfig` directly, reading the outcome
 * through `UserController` and the raw store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { container } from "../framework/container";
import { appNavigator } from "../framework/navigator";
import { preferences, memoryPreferences } from "../platform/preferences";
import { stored } from "../platform/stored_preferences";
import { AppConfig } from "../config/app_config";
import { i18n } from "../lang/i18n";
import { startApp } from "../my_app";
import { LocaleController } from "./locale_controller";
import { UserController } from "./user_controller";
import { Routes } from "../routes/route_names";
import { IndexApi } from "../apis/index_api";

/**
 * Kept outside `start` so that a test can look at the raw strings written to it.
 */
let store: ReturnType<typeof memoryPreferences>;

/**
 * Takes the raw strings as they lie on the device; inside this function `stored` is that map and
 * not the imported preference keys.
 */
async function start(stored: Record<string, string>) {
  store = memoryPreferences(stored);
  await preferences.open(store);
  startApp("system");
}

/**
 * The open entries from bottom to top: pages by route name, and whatever else is open as "dialog".
 */
const routes = () => appNavigator.entries.map((entry) => (entry.kind === "page" ? entry.name : "dialog"));

beforeEach(() => {
  // the main page's first requests go out during the splash wait: they must not reach a network
  vi.spyOn(IndexApi, "getHomeData").mockResolvedValue([]);
  vi.spyOn(IndexApi, "getArticleList").mockResolvedValue({ records: [], count: 0 });
  // Must come before `startApp`, or the splash wait would be set on the real clock and advancing
  // the fake one would not move it.
  vi.useFakeTimers();
  // The translations are shared by the whole file, and a test that starts in "ch" would leave that
  // language to the next one.
  i18n.updateLocale({ languageCode: "uy", countryCode: "CN" });
});
afterEach(async () => {
  // The real clock returns first, so the page code awaited below does not depend on a timer nobody
  // advances.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // the splash wait fetches the next page's code; let it land before the test's world goes
  await Promise.all([Routes.main, Routes.selectLang].map((name) => appNavigator.route(name)?.preload?.()));
});

describe("start-up", () => {
  it("asks for consent after one second on the first run and writes nothing", async () => {
    await start({});
    // The consent is due after 1000 ms, so 999 still shows the splash alone and one more opens the
    // dialog.
    await vi.advanceTimersByTimeAsync(999);
    expect(routes()).toEqual(["/splash"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(routes()).toEqual(["/splash", "dialog"]);
    // No timer moves the start-up past the consent; it goes on when `startPage` is called.
    await vi.advanceTimersByTimeAsync(5000);
    expect(routes()).toEqual(["/splash", "dialog"]);
    // The consent flag is written by `startPage`, so a reader who leaves at the dialog is asked
    // again next time.
    expect(store.values.size).toBe(0);
    expect(IndexApi.getHomeData).not.toHaveBeenCalled();
  });

  it("after consent with no language, replaces the dialog's page by the language page", async () => {
    await start({});
    await vi.advanceTimersByTimeAsync(1000);
    appNavigator.pop(); // the dialog's button closes it first
    // What the dialog's accept callback calls; with no language stored it opens the language page
    // in place of the splash.
    container.find(LocaleController).startPage();
    expect(routes()).toEqual(["/selectLang"]);
    // `startPage` does not await its preference write, so pending promises get a turn before the
    // store is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(store.values.get("is_show_reminder")).toBe("true");
  });

  it("goes to the main page in the stored language after 1.5 s on later runs", async () => {
    await start({ is_show_reminder: "true", app_locale: "ch", token: "t0k", userInfo: '{"nickname":"Ali"}' });
    // Advancing by nothing still lets promises run, enough for the early requests to go out
    // without using up any of the splash time.
    await vi.advanceTimersByTimeAsync(0);
    // the main page comes next, so its data is on the way from the start, in the user's language
    expect(IndexApi.getHomeData).toHaveBeenCalledOnce();
    expect(IndexApi.getArticleList).toHaveBeenCalledWith(1);
    expect(i18n.tr("tab.home")).toBe("首页");
    // A later run waits 1000 ms and then 500 more: at 1499 the splash is still there, and the next
    // millisecond opens the main page.
    await vi.advanceTimersByTimeAsync(1499);
    expect(routes()).toEqual(["/splash"]);
    expect(IndexApi.getHomeData).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(1);
    expect(routes()).toEqual(["/main"]);
    expect(i18n.tr("tab.home")).toBe("首页");
    // No country code is left from the set-up above, because `setLocale` replaces the whole
    // locale.
    expect(container.find(LocaleController).locale).toEqual({ languageCode: "ch" });
    const user = container.find(UserController);
    expect(user.loginStatus).toBe(true);
    expect(user.userInfo).toEqual({ nickname: "Ali" });
  });

  // regression: an early request answered 401 opened the sign-in dialog over the splash, and the end of
  // the wait replaced the top-most entry: the dialog, or the login page the user had opened from it
  it.each([
    { over: "the sign-in dialog", open: () => void appNavigator.showDialog(() => null), stays: "dialog" },
    { over: "the login page", open: () => void appNavigator.push(Routes.loginPage), stays: Routes.loginPage },
  ])("puts the main page under $over that opened during the wait", async ({ open, stays }) => {
    await start({ is_show_reminder: "true", app_locale: "ch", token: "expired" });
    await vi.advanceTimersByTimeAsync(200);
    open();
    // 200 and 1300 make up the 1500 ms of a later run, so the main page arrives while the other
    // entry is open.
    await vi.advanceTimersByTimeAsync(1300);
    // The main page takes the splash's place at the bottom and leaves the entry above it alone;
    // the pop below then uncovers it.
    expect(routes()).toEqual(["/main", stays]);
    appNavigator.pop();
    expect(routes()).toEqual(["/main"]);
  });
});

describe("AppConfig", () => {
  beforeEach(async () => {
    store = memoryPreferences({});
    await preferences.open(store);
    // These tests do not run `startApp`, so the controller they read from is registered by hand.
    container.put(UserController, new UserController());
  });

  it("restores nothing on a fresh install", () => {
    AppConfig.instance.init();
    expect(container.find(UserController).loginStatus).toBe(false);
    expect(container.find(UserController).userInfo).toEqual({});
  });

  it("ignores a stored user record that is not a JSON object", async () => {
    // The record is cut off and cannot be parsed, while the token beside it is sound: one bad key
    // must not cost the user their sign-in.
    await preferences.open(memoryPreferences({ userInfo: "[1,2", token: "abc" }));
    AppConfig.instance.init();
    expect(container.find(UserController).userInfo).toEqual({});
    expect(AppConfig.instance.isLogin()).toBe(true);
    // The unreadable text is ignored and not deleted.
    expect(preferences.has(stored.userInfo)).toBe(true);
  });

  it("signs in only with a token that is not empty", () => {
    const config = AppConfig.instance;
    config.saveToken("");
    expect(container.find(UserController).loginStatus).toBe(false);
    expect(config.isLogin()).toBe(false);
    config.saveToken("secret");
    expect(container.find(UserController).loginStatus).toBe(true);
    // Read straight after the call, so the value must be visible to readers before the store's
    // write has been awaited.
    expect(preferences.read(stored.token)).toBe("secret");
  });

  it("signs out locally, removing both keys and the record with them", async () => {
    const config = AppConfig.instance;
    config.saveToken("secret");
    config.saveUserInfo({ username: "demo" });
    // Memory is cleared at once, but the two keys are removed one after the other, so the store
    // can be checked only after awaiting.
    await config.logout();
    expect(store.values.has("token")).toBe(false);
    expect(store.values.has("userInfo")).toBe(false);
    expect(config.isLogin()).toBe(false);
    expect(container.find(UserController).userInfo).toEqual({});
    expect(container.find(UserController).loginStatus).toBe(false);
  });
});
