import { createRoot } from "react-dom/client";
import "./ui/theme/app.css";
import { preferences } from "./platform/preferences";
import { stored } from "./platform/stored_preferences";
import { secureStore } from "./platform/secure_store";
import { listenBack } from "./platform/back_button";
import { appNavigator } from "./framework/navigator";
import { handleError } from "./util/error_zone";
import { themeModeOf } from "./controller/theme_controller";
import { MyApp, startApp } from "./my_app";
import { appWorker } from "./platform/app_worker";
import { offlineNotice } from "./services/offline_notice";
import { firstScreen } from "./util/first_screen";

/** Opens the stores, then builds and shows the app inside the error zone. */
export async function main(): Promise<void> {
  appWorker.listen((what, kept) => offlineNotice.set(what, kept));
  await preferences.open();
  await secureStore.open();
  const themeMode = themeModeOf(preferences.read(stored.appTheme));
  handleError(() => {
    startApp(themeMode);
    listenBack(() => appNavigator.back());
    createRoot(document.getElementById("root")!).render(<MyApp />);
  });
  // the worker's install fetches the whole build: it waits for the first screen and the warm-ups
  firstScreen.after(() => appWorker.register(), { last: true });
}

void main();
