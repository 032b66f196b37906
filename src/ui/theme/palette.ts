import type { CSSProperties } from "react";

/** The colours of the two themes, without the styling library, for parts drawn with plain CSS. */
export interface AppPalette {
  background: string;
  card: string;
  text: string;
  textSecondary: string;
  divider: string;
  hover: string;
}

export const palettes: Record<"light" | "dark", AppPalette> = {
  light: {
    background: "#F4F4F5",
    card: "#FFFFFF",
    text: "rgba(0, 0, 0, 0.87)",
    textSecondary: "rgba(0, 0, 0, 0.6)",
    divider: "rgba(0,0,0,0.12)",
    hover: "rgba(0,0,0,0.04)",
  },
  dark: {
    background: "#000000",
    card: "#424242",
    text: "#fff",
    textSecondary: "rgba(255, 255, 255, 0.7)",
    divider: "rgba(255,255,255,0.12)",
    hover: "rgba(255,255,255,0.04)",
  },
};

/** The palette as CSS custom properties on the app's root. */
export function cssVariables(brightness: "light" | "dark"): CSSProperties {
  const colours = palettes[brightness];
  return {
    "--app-background": colours.background,
    "--app-card": colours.card,
    "--app-text": colours.text,
    "--app-text-secondary": colours.textSecondary,
    "--app-divider": colours.divider,
  } as CSSProperties;
}
