import { lazyComponent } from "../../framework/route";
import { direction } from "../../lang/i18n";
import type { Brightness } from "./theme_data";

const scope = lazyComponent(() => import("./mui_scope"));

/** Fetches the material components' theme ahead of the first page or dialog that needs it. */
export const preloadMuiScope = scope.preload;

/**
 * The warm-up of the material layer: its code, and its theme built for `brightness` and the language's
 * direction, so that the first page drawn with it builds no theme on its tap.
 */
export async function warmMuiScope(brightness: Brightness): Promise<void> {
  await scope.preload();
  const { MyThemeData } = await import("./theme_data");
  MyThemeData.getTheme(brightness, direction());
}

/** The material theme around a layer; its code, and the library's, load with the first such layer. */
export const MuiLayer = scope.Component;
