import { afterEach, beforeEach } from "vitest";
import { cleanup, configure } from "@testing-library/react";

afterEach(() => cleanup());

// pages are chunks loaded on first use; a cold run transforms them while the test waits
configure({ asyncUtilTimeout: 5000 });

// happy-dom has no canvas, and the Lottie player paints one when it loads: a context that takes every call
if (typeof HTMLCanvasElement !== "undefined") {
  HTMLCanvasElement.prototype.getContext = function getContext() {
    return new Proxy({}, { get: (target, key) => Reflect.get(target, key) ?? (() => undefined) });
  } as unknown as HTMLCanvasElement["getContext"];
}

// Every test starts from a fresh app: no pages, no controllers, nobody signed in, no stored values,
// the first language. Imported here, at the test's time, so that the test file's own mocks hold.
beforeEach(async () => {
  const [{ appNavigator }, { container }, { AppConfig }, { followStates }, { i18n }, store] =
    await Promise.all([
      import("../framework/navigator"),
      import("../framework/container"),
      import("../config/app_config"),
      import("../domain/follow_states"),
      import("../lang/i18n"),
      import("../platform/preferences"),
    ]);
  while (appNavigator.entries.length) appNavigator.pop();
  container.reset();
  AppConfig.reset();
  followStates.clear();
  i18n.updateLocale({ languageCode: "uy", countryCode: "CN" });
  await store.preferences.open(store.memoryPreferences());
});
