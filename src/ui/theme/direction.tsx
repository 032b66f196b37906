/*
 * Wraps its children in the material theme and the style cache that match one brightness and one
 * text direction.
 */
import { useMemo, type ReactNode } from "react";
import createCache, { type EmotionCache } from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import { ThemeProvider } from "@mui/material/styles";
import { prefixer } from "stylis";
import rtlPlugin from "stylis-plugin-rtl";
import { MyThemeData, type Brightness, type Direction } from "./theme_data";

/**
 * One cache per direction for the whole app, with different keys so that their class names do not
 * clash. Passing `stylisPlugins` replaces Emotion's default prefixer, so the right-to-left cache
 * has to list it again.
 */
const caches: Record<Direction, EmotionCache> = {
  ltr: createCache({ key: "mui", prepend: true }),
  rtl: createCache({ key: "muirtl", prepend: true, stylisPlugins: [prefixer, rtlPlugin] }),
};

interface Props {
  brightness: Brightness;
  direction: Direction;
  children: ReactNode;
}

/** The theme and the style cache for one text direction; right to left flips the styles too. */
export function DirectionalTheme({ brightness, direction, children }: Props) {
  const theme = useMemo(() => MyThemeData.getTheme(brightness, direction), [brightness, direction]);
  return (
    <CacheProvider value={caches[direction]}>
      <ThemeProvider theme={theme}>{children}</ThemeProvider>
    </CacheProvider>
  );
}
