/*
 * Builds the material themes from the shared palette and text styles, and keeps them so that a
 * pair of brightness and direction gives the same theme object on each call. A request looks in
 * the cache first and builds only on a miss. Building takes two passes, because the app bar's
 * overrides read colours and typography that the first pass has resolved. The module declarations
 * serve the type checker alone and have to name the same custom keys that the build passes in.
 */
import { createTheme, type Theme } from "@mui/material/styles";
import { TextStyles, titleSmall } from "./text_styles";
import { palettes, primarySwatch } from "./palette";

export { primaryColor, primarySwatch } from "./palette";

export type Brightness = "light" | "dark";
export type Direction = "ltr" | "rtl";

/**
 * Without these keys the type checker rejects the custom palette and typography entries. They are
 * required on a finished theme and optional in the options given to createTheme.
 */
declare module "@mui/material/styles" {
  interface TypographyVariants {
    titleLarge: React.CSSProperties;
    titleMedium: React.CSSProperties;
    titleSmall: React.CSSProperties;
    bodyLarge: React.CSSProperties;
    bodyMedium: React.CSSProperties;
    bodySmall: React.CSSProperties;
  }
  interface TypographyVariantsOptions {
    titleLarge?: React.CSSProperties;
    titleMedium?: React.CSSProperties;
    titleSmall?: React.CSSProperties;
    bodyLarge?: React.CSSProperties;
    bodyMedium?: React.CSSProperties;
    bodySmall?: React.CSSProperties;
  }
  interface Palette {
    hover: string;
    card: string;
  }
  interface PaletteOptions {
    hover?: string;
    card?: string;
  }
}

declare module "@mui/material/Typography" {
  // Lets a Typography element take these names as its variant. A new text style needs its key here
  // as well as in both typography interfaces.
  interface TypographyPropsVariantOverrides {
    titleLarge: true;
    titleMedium: true;
    titleSmall: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
  }
}

export const fontFamily = '"ozhas", "Noto Sans CJK SC", "Noto Sans SC", "PingFang SC", sans-serif';

/**
 * Keyed by text such as "dark-rtl"; two brightnesses and two directions make at most four entries,
 * so nothing is ever evicted.
 */
const cache = new Map<string, Theme>();

export class MyThemeData {
  /** The light or the dark theme, laid out in `direction`. */
  static getTheme(brightness: Brightness, direction: Direction = "ltr"): Theme {
    const id = `${brightness}-${direction}`;
    let theme = cache.get(id);
    if (!theme) {
      theme = MyThemeData.build(brightness, direction);
      cache.set(id, theme);
    }
    return theme;
  }

  private static build(brightness: Brightness, direction: Direction): Theme {
    const colours = palettes[brightness];
    const base = createTheme({
      direction,
      palette: {
        mode: brightness,
        primary: {
          main: primarySwatch[500],
          light: primarySwatch[300],
          dark: primarySwatch[700],
          ...primarySwatch,
        },
        background: { default: colours.background, paper: colours.card },
        card: colours.card,
        hover: colours.hover,
        divider: colours.divider,
      },
      typography: {
        fontFamily,
        // rem stays 16px: the root font size is fixed, so text ignores the reader's font-size setting
        htmlFontSize: 16,
        ...TextStyles,
        titleSmall,
      },
      components: {
        MuiButton: {
          defaultProps: { disableElevation: true },
          styleOverrides: {
            root: { textTransform: "none", fontFamily },
            text: { padding: 10, borderRadius: 10 },
            contained: { borderRadius: 999 },
            outlined: { borderRadius: 999 },
          },
        },
        MuiPaper: { styleOverrides: { root: { backgroundImage: "none" } } },
      },
    });
    // The second call merges deeply into the first theme, so the button and paper overrides stay
    // beside the app bar's.
    return createTheme(base, { components: { MuiAppBar: MyThemeData.appBarTheme(base) } });
  }

  /** App bars merge with the page: no shadow, the page's colour, centred large titles. */
  static appBarTheme(theme: Theme) {
    // Needs a finished theme: the build sets no text colour, and createTheme fills it in from the
    // palette's mode.
    return {
      defaultProps: { elevation: 0, position: "static" as const, color: "transparent" as const },
      styleOverrides: {
        root: {
          backgroundColor: theme.palette.background.default,
          color: theme.palette.text.primary,
          ...theme.typography.titleLarge,
        },
      },
    };
  }
}
