/*
 * Checks the preference store against an in-memory backing: that a value answers only to the type
 * it was written as, that reads see a write at once, and that stored values survive a reload.
 * Loading a second store from the same backing plays the part of an app restart, which works only
 * after pending writes have been flushed or awaited.
 */
import { describe, expect, it } from "vitest";
import { MemoryBacking, PreferenceStore } from "./preferences";

describe("preference store", () => {
  it.each([
    [
      "text read as text",
      (s: PreferenceStore) => s.setString("k", "1"),
      (s: PreferenceStore) => s.getString("k"),
      "1",
    ],
    [
      "text read as integer",
      (s: PreferenceStore) => s.setString("k", "1"),
      (s: PreferenceStore) => s.getInt("k"),
      null,
    ],
    [
      "integer read as integer",
      (s: PreferenceStore) => s.setInt("k", 7),
      (s: PreferenceStore) => s.getInt("k"),
      7,
    ],
    [
      "integer read as text",
      (s: PreferenceStore) => s.setInt("k", 7),
      (s: PreferenceStore) => s.getString("k"),
      null,
    ],
    ["never written", () => Promise.resolve(), (s: PreferenceStore) => s.getString("k"), null],
  ])("%s", async (_, write, read, expected) => {
    const store = PreferenceStore.load(new MemoryBacking());
    await write(store);
    expect(read(store)).toBe(expected);
  });

  it("reads synchronously right after a write and keeps values across a reload", async () => {
    const backing = new MemoryBacking();
    const store = PreferenceStore.load(backing);
    // The promise is dropped on purpose: the store's own copy changes before the call returns,
    // while the backing is written later.
    void store.setString("urlid", "http://a");
    void store.setInt("loginAdminRights", 0);
    expect(store.getString("urlid")).toBe("http://a");
    await store.flush();
    const reloaded = PreferenceStore.load(backing);
    expect(reloaded.getString("urlid")).toBe("http://a");
    // Zero must come back as 0 and not be mistaken for a missing value.
    expect(reloaded.getInt("loginAdminRights")).toBe(0);
    await reloaded.remove("urlid");
    expect(PreferenceStore.load(backing).getString("urlid")).toBeNull();
  });

  it("ignores values it did not write", () => {
    const backing = new MemoryBacking();
    backing.setItem("pref:k", "not json");
    // Well-formed content, but the key lacks the "pref:" prefix, so loading skips it; the entry
    // above has the prefix and fails to parse instead.
    backing.setItem("other", JSON.stringify({ t: "s", v: "x" }));
    const store = PreferenceStore.load(backing);
    expect(store.getString("k")).toBeNull();
    expect(store.getString("other")).toBeNull();
  });
});
