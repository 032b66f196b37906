import { createContext, useContext, useEffect, type ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { direction } from "../../lang/i18n";
import { cssVariables } from "./palette";
import type { Brightness } from "./theme_data";

const BrightnessContext = createContext<Brightness>("light");

/** The brightness of the theme in effect, for a view below the app's frame. */
export function useBrightness(): Brightness {
  return useContext(BrightnessContext);
}

/**
 * The app's root element: the palette of `brightness` and the language's direction, on it and on the
 * document, and the reader's text size as `--reader-text-scale`, which only the article pages' text
 * reads. Whoever owns the theme hands these down here; the views below read the brightness with
 * `useBrightness`.
 */
export const AppFrame = observer(function AppFrame({
  brightness,
  textScale = 1,
  children,
}: {
  brightness: Brightness;
  textScale?: number;
  children: ReactNode;
}) {
  const dir = direction();
  useEffect(() => {
    document.documentElement.dir = dir;
    document.documentElement.lang = dir === "rtl" ? "ug" : "zh";
  }, [dir]);
  return (
    <BrightnessContext.Provider value={brightness}>
      <div
        className="app-root"
        dir={dir}
        style={{ ...cssVariables(brightness), ["--reader-text-scale" as string]: textScale }}
      >
        {children}
      </div>
    </BrightnessContext.Provider>
  );
});
