import { action, computed, makeObservable, observable } from "mobx";
import { Controller } from "../framework/controller";
import { preferences } from "../platform/preferences";
import { stored } from "../platform/stored_preferences";
import { rememberBootTheme } from "../platform/boot_theme";
import { systemBars } from "../platform/system_bars";
import { palettes } from "../ui/theme/palette";
import { initConstantsBox } from "../ui/theme/constants";
import { wait } from "../util/wait";

/** Follow the system, light, dark: stored by index under "app_theme". */
export const themeModes = ["system", "light", "dark"] as const;
export type ThemeMode = (typeof themeModes)[number];

/** The mode of a stored index; anything outside 0 to 2 follows the system. */
export function themeModeOf(index: number): ThemeMode {
  return themeModes[index] ?? "system";
}

/**
 * The reader's text sizes by stored step, smallest first: how large article bodies and the related list
 * are set against the standard size. Everything else keeps its fixed size.
 */
export const textScales = [0.875, 1, 1.25, 1.5] as const;

const darkQuery = () =>
  typeof window !== "undefined" && typeof window.matchMedia === "function"
    ? window.matchMedia("(prefers-color-scheme: dark)")
    : undefined;

/** The look: the theme mode, and the reader's text size, which only the article pages follow. */
export class ThemeController extends Controller {
  themeMode: ThemeMode = "system";
  /** The system's own choice, followed in the system mode. */
  systemDark = darkQuery()?.matches ?? false;
  /** A step of `textScales`. */
  textSize: number;

  constructor(mode: ThemeMode, textSize = preferences.read(stored.appTextSize)) {
    super();
    makeObservable<ThemeController, "setSystemDark">(this, {
      themeMode: observable,
      systemDark: observable,
      textSize: observable,
      isDark: computed,
      textScale: computed,
      changeTheme: action,
      changeTextSize: action,
      setSystemDark: action,
    });
    this.themeMode = mode;
    this.textSize = textSize;
    rememberBootTheme(mode);
    darkQuery()?.addEventListener("change", (event) => this.setSystemDark(event.matches));
    void this._changeUIOverlay();
  }

  /** The brightness of the theme in effect. */
  get isDark(): boolean {
    return this.themeMode === "dark" || (this.themeMode === "system" && this.systemDark);
  }

  /** The reader's text size as a scale of the standard size. */
  get textScale(): number {
    return textScales[this.textSize] ?? 1;
  }

  /** Sets the reader's text size in place, as every open article page shows it, and keeps it. */
  changeTextSize(step: number): void {
    if (!Number.isInteger(step) || step < 0 || step >= textScales.length || step === this.textSize) return;
    this.textSize = step;
    void preferences.write(stored.appTextSize, step);
  }

  changeTheme(isDark: boolean): void {
    this.themeMode = isDark ? "dark" : "light";
    void preferences.write(stored.appTheme, isDark ? 2 : 1);
    rememberBootTheme(this.themeMode);
    void this._changeUIOverlay();
  }

  /** Restyles the system bars and the shared decorations once the new theme is in effect. */
  async _changeUIOverlay(): Promise<void> {
    await wait(600);
    const colours = palettes[this.isDark ? "dark" : "light"];
    systemBars.setStyle({
      navigationBarColor: colours.card,
      navigationBarDividerColor: colours.card,
      navigationBarIconsLight: this.isDark,
      statusBarTransparent: true,
    });
    initConstantsBox(colours);
  }

  private setSystemDark(dark: boolean): void {
    this.systemDark = dark;
  }
}
