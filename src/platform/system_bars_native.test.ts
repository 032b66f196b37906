/*
 * Tests the phone's system bars with fake plugins that record every call as a line of text in one
 * list. `setStyle` returns nothing and the plugin work runs later in a promise queue, so the tests
 * poll that list with `vi.waitFor` instead of awaiting a result. They cover the order within one
 * style, the order between styles, and recovery after a failure.
 */
import { describe, expect, it, vi } from "vitest";
import type { SystemBarStyle } from "./system_bars";
import { nativeSystemBars, type SystemBarPlugins } from "./system_bars_native";

// the status bar plugin's style names
const Style = {
  Dark: "DARK",
  Light: "LIGHT",
  Default: "DEFAULT",
} as unknown as SystemBarPlugins["statusBarStyle"];

function fakePlugins() {
  const calls: string[] = [];
  const plugins = {
    statusBar: {
      setOverlaysWebView: vi.fn(
        async ({ overlay }: { overlay: boolean }) => void calls.push(`overlay ${overlay}`),
      ),
      setStyle: vi.fn(async ({ style }: { style: string }) => void calls.push(`status ${style}`)),
    },
    statusBarStyle: Style,
    navigationBar: {
      setNavigationBarColor: vi.fn(
        async ({ color, darkButtons }: { color: string; darkButtons?: boolean }) => {
          // `darkButtons` is the opposite of the style's `navigationBarIconsLight`: a white bar
          // with that flag false is logged as "dark buttons".
          calls.push(`navigation ${color} ${darkButtons ? "dark" : "light"} buttons`);
        },
      ),
    },
  } as unknown as SystemBarPlugins;
  return { plugins, calls };
}

const light: SystemBarStyle = {
  navigationBarColor: "#FFFFFF",
  navigationBarDividerColor: "#FFFFFF",
  navigationBarIconsLight: false,
  statusBarTransparent: true,
};
/**
 * The status bar stays transparent as in `light`, so both themes expect "overlay true".
 */
const dark: SystemBarStyle = { ...light, navigationBarColor: "#1C1C1E", navigationBarIconsLight: true };

describe("the native system bars", () => {
  it.each([
    {
      theme: "light",
      style: light,
      calls: ["navigation #FFFFFF dark buttons", "overlay true", "status LIGHT"],
    },
    {
      theme: "dark",
      style: dark,
      calls: ["navigation #1C1C1E light buttons", "overlay true", "status DARK"],
    },
  ])("colour the navigation bar and lay the status bar over a $theme page", async ({ style, calls }) => {
    const fake = fakePlugins();
    nativeSystemBars(async () => fake.plugins).setStyle(style);
    await vi.waitFor(() => expect(fake.calls).toEqual(calls));
  });

  it("applies quick changes in order, so the last theme is the one shown", async () => {
    const fake = fakePlugins();
    let release!: () => void;
    const slow = new Promise<void>((resolve) => (release = resolve));
    // the first colour takes its time on the main thread
    vi.mocked(fake.plugins.navigationBar.setNavigationBarColor).mockImplementationOnce(async (options) => {
      await slow;
      // Logged without the buttons part, which tells this delayed call from the one made by the
      // ordinary fake.
      fake.calls.push(`navigation ${options.color}`);
    });
    const bars = nativeSystemBars(async () => fake.plugins);
    bars.setStyle(dark);
    bars.setStyle(light);
    release();
    // Each style makes three calls (navigation, overlay, status), so two styles make six.
    await vi.waitFor(() => expect(fake.calls).toHaveLength(6));
    expect(fake.calls.filter((c) => c.startsWith("navigation"))).toEqual([
      "navigation #1C1C1E",
      "navigation #FFFFFF dark buttons",
    ]);
    expect(fake.calls.at(-1)).toBe("status LIGHT");
  });

  it("goes on with the next style after a plugin fails, and styles the document too", async () => {
    const fake = fakePlugins();
    // Just the first colour call rejects. The rest of the dark style is skipped with it, and the
    // light style then runs in full.
    vi.mocked(fake.plugins.navigationBar.setNavigationBarColor).mockRejectedValueOnce(new Error("no window"));
    const documentBars = { setStyle: vi.fn() };
    const bars = nativeSystemBars(async () => fake.plugins, documentBars);
    bars.setStyle(dark);
    bars.setStyle(light);
    await vi.waitFor(() => expect(fake.calls.at(-1)).toBe("status LIGHT"));
    // The document gets both styles, the dark one included, because it is styled directly in
    // `setStyle` and not through the queue that the failure passes through.
    expect(documentBars.setStyle.mock.calls).toEqual([[dark], [light]]);
  });
});
