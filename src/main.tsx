import { createRoot } from "react-dom/client";
import "./ui/theme/app.css";
import { preferences } from "./platform/preferences";
import { secureStore } from "./platform/secure_store";
import { listenBack } from "./platform/back_button";
import { appNavigator } from "./framework/navigator";
import { handleError } from "./util/error_zone";
import { themeModeOf } from "./controller/theme_controller";
import { MyApp, startApp } from "./my_app";
import { registerImageCache } from "./platform/image_cache";

/** Opens the stores, then builds and shows the app inside the error zone. */
export async function main(): Promise<void> {
  await preferences.open();
  await secureStore.open();
  const themeMode = themeModeOf(preferences.getInt("app_theme"));
  handleError(() => {
    startApp(themeMode);
    listenBack(() => appNavigator.back());
    createRoot(document.getElementById("root")!).render(<MyApp />);
  });
  registerImageCache();
  // test builds only: the browser journeys open pages that no screen links to yet
  if (import.meta.env.MODE === "test")
    Object.assign(window, { bilzorPush: (name: string) => appNavigator.push(name) });
}

void main();
