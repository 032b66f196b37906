/*
 * Checks how `ThemeController` turns stored numbers into a theme and a text size, and where a
 * change is written. A theme change goes to the preference store and to a mirror in `localStorage`
 * at once, and reaches the browser's bar colour after a delay, which a fake clock measures. The
 * preferences are opened before a controller is made, since it takes its text size from them at
 * construction.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { preferences, memoryPreferences } from "../platform/preferences";
import { stored } from "../platform/stored_preferences";
import { BOOT_THEME_KEY } from "../platform/boot_theme";
import { constants } from "../ui/theme/constants";
import { textScales, ThemeController, themeModeOf } from "./theme_controller";

let store: ReturnType<typeof memoryPreferences>;

beforeEach(async () => {
  store = memoryPreferences();
  await preferences.open(store);
});

describe("ThemeController", () => {
  // 0, 1 and 2 are the valid modes; a number on either side of them falls back to following the
  // system.
  it.each([
    [0, "system"],
    [1, "light"],
    [2, "dark"],
    [7, "system"],
    [-1, "system"],
  ] as const)("reads the stored mode %i as %s", (index, mode) => {
    expect(themeModeOf(index)).toBe(mode);
  });

  it("stores 2 for dark and 1 for light, and restyles the bars 600 ms later", async () => {
    vi.useFakeTimers();
    try {
      const controller = new ThemeController("system");
      // mirrored for the document's own splash, which paints before the preference store is open
      expect(localStorage.getItem(BOOT_THEME_KEY)).toBe("system");
      // Lets the start settle first, so the 600 ms counted below belong to the switch alone.
      await vi.advanceTimersByTimeAsync(600);
      controller.changeTheme(true);
      expect(controller.isDark).toBe(true);
      expect(store.values.get("app_theme")).toBe("2");
      expect(localStorage.getItem(BOOT_THEME_KEY)).toBe("dark");
      // At 599 ms the bars still have the light colour, although the theme itself and both stored
      // values have already changed.
      await vi.advanceTimersByTimeAsync(599);
      expect(document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe("#FFFFFF");
      await vi.advanceTimersByTimeAsync(1);
      expect(document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe("#424242");
      expect(constants.kRoundBoxBorder).toMatchObject({ backgroundColor: "#424242", borderRadius: 100 });
      controller.changeTheme(false);
      expect(store.values.get("app_theme")).toBe("1");
      expect(localStorage.getItem(BOOT_THEME_KEY)).toBe("light");
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to the tests
      // after it.
      vi.useRealTimers();
    }
  });

  it("starts in the stored text size, switches it in place and keeps it; a step outside the four changes nothing", async () => {
    // Opens another store in place of the one from the set-up, so `store` no longer sees the
    // writes and the check below reads through `preferences`.
    await preferences.open(memoryPreferences({ app_text_size: "2" }));
    const controller = new ThemeController("light");
    expect([controller.textSize, controller.textScale]).toEqual([2, 1.25]);
    controller.changeTextSize(3);
    expect([controller.textSize, controller.textScale]).toEqual([3, 1.5]);
    expect(preferences.read(stored.appTextSize)).toBe(3);
    // 4 is past the last step, -1 is before the first and 1.5 is no step at all; the size stays at
    // 3.
    for (const step of [4, -1, 1.5]) controller.changeTextSize(step);
    expect(controller.textSize).toBe(3);
    // each stored step has its scale, and the standard one is today's size
    expect(textScales.map((_, step) => stored.appTextSize.read(String(step)))).toEqual([0, 1, 2, 3]);
    // With nothing stored, the step read back is the one whose scale is 1.
    expect(textScales[stored.appTextSize.read(undefined)]).toBe(1);
  });
});
