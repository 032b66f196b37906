/**
 * The key under which the document's own splash finds the theme mode before any of the app's code
 * runs (index.html reads it). On a phone the preference store is not the WebView's localStorage, so the
 * mode is mirrored here.
 */
export const BOOT_THEME_KEY = "bilzor.boot_theme";

/** Mirrors the theme mode for the next start's splash; a store that refuses only costs that. */
export function rememberBootTheme(mode: "system" | "light" | "dark"): void {
  try {
    localStorage.setItem(BOOT_THEME_KEY, mode);
  } catch {
    // private mode or a full store: the splash follows the system
  }
}
