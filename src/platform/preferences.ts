// The key-value preference store: typed text and integer values, read synchronously from a copy loaded once,
// written through to a persistent backing in the background.

export interface KeyValueBacking {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

const PREFIX = "pref:";

type Stored = { t: "s"; v: string } | { t: "i"; v: number };

export class MemoryBacking implements KeyValueBacking {
  private readonly map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, value);
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
}

export class LocalStorageBacking implements KeyValueBacking {
  constructor(private readonly storage: Storage) {}
  getItem(key: string): string | null {
    return this.storage.getItem(key);
  }
  setItem(key: string, value: string): void {
    this.storage.setItem(key, value);
  }
  removeItem(key: string): void {
    this.storage.removeItem(key);
  }
  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }
}

function parseStored(raw: string | null): Stored | null {
  if (raw === null) return null;
  try {
    const v = JSON.parse(raw) as unknown;
    if (v && typeof v === "object") {
      const s = v as { t?: unknown; v?: unknown };
      if (s.t === "s" && typeof s.v === "string") return { t: "s", v: s.v };
      if (s.t === "i" && typeof s.v === "number" && Number.isInteger(s.v)) return { t: "i", v: s.v };
    }
  } catch {
    // A value some other code wrote: not ours, read as absent.
  }
  return null;
}

export class PreferenceStore {
  private readonly values = new Map<string, Stored>();
  private pending: Promise<void> = Promise.resolve();

  private constructor(private readonly backing: KeyValueBacking) {}

  /** Loads every stored value once; later reads never touch the backing. */
  static load(backing: KeyValueBacking = defaultBacking()): PreferenceStore {
    const store = new PreferenceStore(backing);
    for (const key of backing.keys()) {
      if (!key.startsWith(PREFIX)) continue;
      const stored = parseStored(backing.getItem(key));
      if (stored) store.values.set(key.slice(PREFIX.length), stored);
    }
    return store;
  }

  /** The text under `key`; nothing when never written or written as an integer. */
  getString(key: string): string | null {
    const s = this.values.get(key);
    return s?.t === "s" ? s.v : null;
  }

  /** The integer under `key`; nothing when never written or written as text. */
  getInt(key: string): number | null {
    const s = this.values.get(key);
    return s?.t === "i" ? s.v : null;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, { t: "s", v: value });
  }

  setInt(key: string, value: number): Promise<void> {
    return this.write(key, { t: "i", v: Math.trunc(value) });
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.schedule(() => this.backing.removeItem(PREFIX + key));
  }

  /** Resolves when every write issued so far has reached the backing. */
  flush(): Promise<void> {
    return this.pending;
  }

  private write(key: string, stored: Stored): Promise<void> {
    this.values.set(key, stored);
    const text = JSON.stringify(stored);
    return this.schedule(() => this.backing.setItem(PREFIX + key, text));
  }

  private schedule(op: () => void): Promise<void> {
    this.pending = this.pending.then(() => {
      try {
        op();
      } catch (e) {
        // Storage full or blocked: the in-memory value still serves this run.
        console.warn("preference write failed", e);
      }
    });
    return this.pending;
  }
}

let memoryFallback: MemoryBacking | null = null;

export function defaultBacking(): KeyValueBacking {
  if (typeof localStorage !== "undefined") return new LocalStorageBacking(localStorage);
  memoryFallback ??= new MemoryBacking();
  return memoryFallback;
}
