/*
 * Runs the preference store over an in-memory backend whose `values` map the tests can inspect.
 * The store must be opened first: that loads its copy and sets the backend that writes go to. A
 * second store opened on the same backend shows what was really persisted.
 */
import { describe, expect, it } from "vitest";
import { PreferenceStore, memoryPreferences } from "./preferences";

describe("PreferenceStore", () => {
  it("reads absent or unreadable keys as empty, 0 or false", async () => {
    const store = new PreferenceStore();
    await store.open(memoryPreferences({ app_theme: "dark", is_show_reminder: "yes" }));
    expect(store.getString("app_locale")).toBe("");
    // "dark" parses to NaN, which reads as 0; below, "yes" is not exactly "true", so it reads as
    // false.
    expect(store.getInt("app_theme")).toBe(0);
    expect(store.getInt("missing")).toBe(0);
    expect(store.getBool("is_show_reminder")).toBe(false);
  });

  it("reads its own writes at once and reaches the backend in the background", async () => {
    const backend = memoryPreferences();
    const store = new PreferenceStore();
    await store.open(backend);
    const written = store.setInt("app_theme", 2);
    void store.setBool("is_show_reminder", true);
    // Nothing has been awaited since the write, so this value comes from the loaded copy.
    expect(store.getInt("app_theme")).toBe(2);
    expect(store.getBool("is_show_reminder")).toBe(true);
    await written;
    expect(backend.values.get("app_theme")).toBe("2");
    const reopened = new PreferenceStore();
    await reopened.open(backend);
    expect(reopened.getBool("is_show_reminder")).toBe(true);
  });

  it("does not report a failed write", async () => {
    const backend = memoryPreferences();
    backend.set = () => Promise.reject(new Error("disk full"));
    const store = new PreferenceStore();
    await store.open(backend);
    await expect(store.setString("app_locale", "ch")).resolves.toBeUndefined();
  });
});
