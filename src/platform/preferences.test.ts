/*
 * Checks the preference store over an in-memory backend: how stored text turns into typed values,
 * that a write can be read before the backend is known to have it, and that a failing backend does
 * not reach the caller. Each store is opened on its backend before it is used.
 */
import { describe, expect, it } from "vitest";
import { PreferenceStore, memoryPreferences } from "./preferences";
import { stored } from "./stored_preferences";

describe("PreferenceStore", () => {
  it("reads absent or unreadable values as empty, 0, false or no record", async () => {
    const store = new PreferenceStore();
    await store.open(memoryPreferences({ app_theme: "dark", is_show_reminder: "yes", userInfo: "[1,2" }));
    expect(store.read(stored.appLocale)).toBe("");
    expect(store.read(stored.appTheme)).toBe(0);
    expect(store.read(stored.isShowReminder)).toBe(false);
    expect(store.read(stored.userInfo)).toBeUndefined();
    // An unreadable record still counts as present, so `undefined` from `read` alone does not mean
    // that nothing is stored.
    expect(store.has(stored.userInfo)).toBe(true);
  });

  // "4" and "-1" lie just outside the steps 0 to 3 and fall back to 1, while "0" is a valid step
  // and must not pass for a missing value.
  it.each([
    [undefined, 1],
    ["", 1],
    ["0", 0],
    ["3", 3],
    ["4", 1],
    ["-1", 1],
    ["2.5", 1],
    ["large", 1],
  ])(
    "reads the stored text size %s as the step %i: the standard one unless it is one of the four",
    (text, step) => {
      expect(stored.appTextSize.read(text)).toBe(step);
    },
  );

  it("reads its own writes at once and reaches the backend in the background", async () => {
    const backend = memoryPreferences();
    const store = new PreferenceStore();
    await store.open(backend);
    const written = store.write(stored.appTheme, 2);
    void store.write(stored.isShowReminder, true);
    void store.write(stored.userInfo, { nickname: "Demo" });
    // Nothing has been awaited since the writes, so these reads cannot depend on the backend
    // having finished.
    expect(store.read(stored.appTheme)).toBe(2);
    expect(store.read(stored.isShowReminder)).toBe(true);
    await written;
    expect(backend.values.get("app_theme")).toBe("2");
    // A second store shares only the backend with the first, so what it reads must have been
    // stored there.
    const reopened = new PreferenceStore();
    await reopened.open(backend);
    expect(reopened.read(stored.isShowReminder)).toBe(true);
    expect(reopened.read(stored.userInfo)).toEqual({ nickname: "Demo" });
  });

  it("does not report a failed write", async () => {
    const backend = memoryPreferences();
    backend.set = () => Promise.reject(new Error("disk full"));
    const store = new PreferenceStore();
    await store.open(backend);
    await expect(store.write(stored.appLocale, "ch")).resolves.toBeUndefined();
  });
});
