/*
 * Runs both credential stores through the same read, write and delete steps, then looks behind the
 * WebCrypto store at what its database really holds. Each IDBFactory is a separate in-memory
 * IndexedDB, so a new one starts empty, while passing the same one to a second store stands for a
 * page reload. The second test depends on order: the store must write before the raw database is
 * opened, because that first write creates the object stores and the key.
 */
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { MemoryCredentialStore, WebCryptoCredentialStore } from "./credentials";

/** Every value IndexedDB holds, as text a page script could read. */
async function dumpDatabase(factory: IDBFactory): Promise<string[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // No upgrade handler is set here, so the store must already have created the database. Opening
    // it first would leave version 1 without object stores, and the store's own upgrade step would
    // then not run.
    const req = factory.open("credentials", 1);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error("open failed"));
  });
  const out: string[] = [];
  for (const name of Array.from(db.objectStoreNames)) {
    const values = await new Promise<unknown[]>((resolve) => {
      const req = db.transaction(name, "readonly").objectStore(name).getAll();
      req.onsuccess = () => resolve(req.result as unknown[]);
    });
    for (const v of values) {
      if (v && typeof v === "object" && "data" in v) {
        // A single-byte decoding turns each byte into one character, so an ASCII secret stored in
        // clear would show up as the same text.
        out.push(new TextDecoder("latin1").decode((v as { data: ArrayBuffer }).data));
      } else {
        out.push(String(v));
      }
    }
  }
  db.close();
  return out;
}

describe("credential store", () => {
  it.each([
    ["memory", () => new MemoryCredentialStore()],
    ["WebCrypto", () => new WebCryptoCredentialStore(new IDBFactory())],
  ])("%s: round trip, replace and delete", async (_, make) => {
    const store = make();
    expect(await store.read("password")).toBeNull();
    await store.write("password", "s3cret&=#+ü");
    expect(await store.read("password")).toBe("s3cret&=#+ü");
    await store.write("password", "other");
    expect(await store.read("password")).toBe("other");
    await store.delete("password");
    expect(await store.read("password")).toBeNull();
  });

  it("keeps no readable copy of the secret and its key cannot be exported", async () => {
    const factory = new IDBFactory();
    const store = new WebCryptoCredentialStore(factory);
    await store.write("password", "PlainPassw0rd");
    const dumped = await dumpDatabase(factory);
    // Without this check an empty dump would let the loop below pass without testing anything.
    expect(dumped.length).toBeGreaterThan(0);
    for (const text of dumped) expect(text).not.toContain("PlainPassw0rd");

    // A second store on the same database (a reload) reads it back with the kept key.
    const again = new WebCryptoCredentialStore(factory);
    expect(await again.read("password")).toBe("PlainPassw0rd");

    const key = await new Promise<CryptoKey>((resolve) => {
      const req = factory.open("credentials", 1);
      req.onsuccess = () => {
        const get = req.result.transaction("keys", "readonly").objectStore("keys").get("master");
        get.onsuccess = () => resolve(get.result as CryptoKey);
      };
    });
    expect(key.extractable).toBe(false);
    // WebCrypto refuses to export a key whose extractable flag is false, so the promise rejects.
    await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();
  });
});
