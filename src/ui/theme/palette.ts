import type { CSSProperties } from "react";

/** The purple swatch around the primary colour 0xFF6257F1. */
export const primarySwatch = {
  50: "#F0EEFF",
  100: "#D3D0FF",
  200: "#B5B0FF",
  300: "#9690FF",
  400: "#7871FF",
  500: "#6257F1",
  600: "#584EE9",
  700: "#4F44DF",
  800: "#463BD7",
  900: "#362ACE",
} as const;

export const primaryColor = primarySwatch[500];

/** The colours of the two themes, without the styling library, for parts drawn with plain CSS. */
export interface AppPalette {
  background: string;
  card: string;
  text: string;
  textSecondary: string;
  /** The shared text styles' grey, as dark (or light) as a small text needs to be read on the cards. */
  grey: string;
  /** The primary colour where it draws text: on black the swatch's 500 is too dark to read. */
  primaryText: string;
  divider: string;
  hover: string;
}

export const palettes: Record<"light" | "dark", AppPalette> = {
  light: {
    background: "#F4F4F5",
    card: "#FFFFFF",
    text: "rgba(0, 0, 0, 0.87)",
    textSecondary: "rgba(0, 0, 0, 0.6)",
    grey: "#6E6E6E",
    primaryText: "#6257F1",
    divider: "rgba(0,0,0,0.12)",
    hover: "rgba(0,0,0,0.04)",
  },
  dark: {
    background: "#000000",
    card: "#424242",
    text: "#fff",
    textSecondary: "rgba(255, 255, 255, 0.7)",
    grey: "#B0B0B0",
    primaryText: "#9690FF",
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
    "--app-grey": colours.grey,
    "--app-primary-text": colours.primaryText,
    "--app-divider": colours.divider,
  } as CSSProperties;
}
