// The protected store for secrets (the login password). In the browser each value is sealed with AES-GCM under
// a key that WebCrypto marks non-extractable and that IndexedDB keeps; page script can use the key but never
// read it, and no storage holds the secret in clear.

export interface CredentialStore {
  /**
   * Answers null for a name that was never written or has been deleted, so callers can tell that
   * from an empty string.
   */
  read(name: string): Promise<string | null>;
  write(name: string, value: string): Promise<void>;
  delete(name: string): Promise<void>;
}

/**
 * Keeps values in clear in a map owned by the instance, so they last only as long as the object
 * does.
 */
export class MemoryCredentialStore implements CredentialStore {
  private readonly map = new Map<string, string>();
  async read(name: string): Promise<string | null> {
    return this.map.get(name) ?? null;
  }
  async write(name: string, value: string): Promise<void> {
    this.map.set(name, value);
  }
  async delete(name: string): Promise<void> {
    this.map.delete(name);
  }
}

const DB_NAME = "credentials";
const KEYS = "keys";
const SECRETS = "secrets";
const KEY_ID = "master";

/**
 * The record kept per name. The iv is needed again to decrypt, so it is stored beside the
 * ciphertext. AES-GCM appends a 16-byte tag: "s3cret&=#+ü" is 12 bytes in UTF-8 and gives 28 bytes
 * of data.
 */
interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Turns one IndexedDB request into a promise. It settles on the request's own events and does not
 * wait for the transaction to complete.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error("IndexedDB request failed"));
  });
}

export class WebCryptoCredentialStore implements CredentialStore {
  /**
   * Holds the promise, not the opened database, so calls that overlap share a single open.
   */
  private db: Promise<IDBDatabase> | null = null;
  /**
   * Kept as a promise for the same reason: two first writes at once must not each generate a key,
   * or one would be sealed under a key the other had overwritten.
   */
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly factory: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = this.factory.open(DB_NAME, 1);
      // Runs only when the browser has no version 1 of this database yet. Another object store
      // would need a higher version number, or existing databases would not get it.
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(SECRETS);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error("IndexedDB open failed"));
    });
    return this.db;
  }

  /**
   * Starts a new transaction on every call. IndexedDB commits a transaction once it has no
   * requests left, so the caller must place its request right after the await and not keep the
   * object store for later.
   */
  private async store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    const db = await this.open();
    return db.transaction(name, mode).objectStore(name);
  }

  /**
   * Loads the stored key or creates it on first use. Reading and saving use separate transactions,
   * because the first would not stay open while the key is being generated.
   */
  private masterKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const found = (await request((await this.store(KEYS, "readonly")).get(KEY_ID))) as
        CryptoKey | undefined;
      if (found) return found;
      const created = await this.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
        "encrypt",
        "decrypt",
      ]);
      // Awaited before the key is handed out, so nothing is sealed under a key that failed to be
      // saved.
      await request((await this.store(KEYS, "readwrite")).put(created, KEY_ID));
      return created;
    })();
    return this.key;
  }

  async write(name: string, value: string): Promise<void> {
    const key = await this.masterKey();
    // GCM loses its protection when an iv repeats under one key, so each write draws 12 fresh
    // random bytes, even when it replaces a value.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt({ name: "AES-GCM", iv }, key, new TextEncoder().encode(value));
    const sealed: Sealed = { iv, data };
    // The transaction is opened only after encryption has finished; opened earlier, it would have
    // closed during that wait. The put replaces iv and data together as one record.
    await request((await this.store(SECRETS, "readwrite")).put(sealed, name));
  }

  async read(name: string): Promise<string | null> {
    const sealed = (await request((await this.store(SECRETS, "readonly")).get(name))) as Sealed | undefined;
    // Leaves before the key is asked for, so looking up a missing name does not create one.
    if (!sealed) return null;
    try {
      const key = await this.masterKey();
      // GCM checks its tag while decrypting, so a wrong key or altered data rejects instead of
      // yielding garbled text.
      const plain = await this.subtle.decrypt({ name: "AES-GCM", iv: sealed.iv }, key, sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone (storage partly cleared): the secret is lost, ask again.
      return null;
    }
  }

  async delete(name: string): Promise<void> {
    await request((await this.store(SECRETS, "readwrite")).delete(name));
  }
}

export function defaultCredentialStore(): CredentialStore {
  // Browsers leave crypto.subtle undefined on pages outside a secure context, so it is tested
  // separately from crypto itself.
  if (typeof indexedDB !== "undefined" && typeof crypto !== "undefined" && crypto.subtle) {
    return new WebCryptoCredentialStore();
  }
  return new MemoryCredentialStore();
}
