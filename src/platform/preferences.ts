/**
 * Key-value store for texts and integers over `localStorage`. Each value
 * carries its type, so an integer reads back as an integer and a text that
 * looks like a number stays a text. Async like a device preferences store.
 */
type Stored = { t: 's'; v: string } | { t: 'i'; v: number };

const PREFIX = 'quillora.';

export type PreferenceListener = (value: string | number | null) => void;

export class Preferences {
  private static instance: Preferences | undefined;
  private readonly watchers = new Map<string, Set<PreferenceListener>>();

  constructor(private readonly storage: Storage) {}

  /**
   * Calls `listener` with the new value (null once removed) after each write
   * or removal through this store that changes what `key` holds. Returns the
   * function that stops it.
   */
  watch(key: string, listener: PreferenceListener): () => void {
    let set = this.watchers.get(key);
    if (!set) {
      set = new Set();
      this.watchers.set(key, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  /** The store over the page's `localStorage`; fails where storage is unavailable. */
  static async getInstance(): Promise<Preferences> {
    if (!Preferences.instance) {
      // Outside a browser (Node test runs) the store lives in memory.
      const storage = typeof window === 'undefined' ? new MemoryStorage() : window.localStorage;
      // Touch storage once so a blocked store fails here, at start-up.
      storage.getItem(PREFIX);
      Preferences.instance = new Preferences(storage);
    }
    return Preferences.instance;
  }

  /** Stores a text; resolves false when the store refused it (quota). */
  async setString(key: string, value: string): Promise<boolean> {
    return this.write(key, { t: 's', v: value });
  }

  /** Stores an integer; resolves false for a non-integer or a refused write. */
  async setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) return false;
    return this.write(key, { t: 'i', v: value });
  }

  getString(key: string): string | null {
    const value = this.read(key);
    return value?.t === 's' ? value.v : null;
  }

  getInt(key: string): number | null {
    const value = this.read(key);
    return value?.t === 'i' ? value.v : null;
  }

  /** The value under the key whatever its type, or null. */
  get(key: string): string | number | null {
    return this.read(key)?.v ?? null;
  }

  containsKey(key: string): boolean {
    return this.read(key) !== null;
  }

  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k?.startsWith(PREFIX)) out.push(k.slice(PREFIX.length));
    }
    return out;
  }

  async remove(key: string): Promise<boolean> {
    const had = this.storage.getItem(PREFIX + key) !== null;
    this.storage.removeItem(PREFIX + key);
    if (had) this.changed(key, null);
    return true;
  }

  private write(key: string, value: Stored): boolean {
    const text = JSON.stringify(value);
    const before = this.storage.getItem(PREFIX + key);
    try {
      this.storage.setItem(PREFIX + key, text);
    } catch {
      return false;
    }
    if (before !== text) this.changed(key, value.v);
    return true;
  }

  private changed(key: string, value: string | number | null): void {
    for (const listener of [...(this.watchers.get(key) ?? [])]) listener(value);
  }

  private read(key: string): Stored | null {
    const raw = this.storage.getItem(PREFIX + key);
    if (raw === null) return null;
    try {
      const parsed = JSON.parse(raw) as Partial<Stored>;
      if (parsed.t === 's' && typeof parsed.v === 'string') return parsed as Stored;
      if (parsed.t === 'i' && typeof parsed.v === 'number') return parsed as Stored;
    } catch {
      // A value not written by this store reads as absent.
    }
    return null;
  }
}

/** A `Storage` in memory, for runs without a browser. */
export class MemoryStorage implements Storage {
  private readonly map = new Map<string, string>();

  get length(): number {
    return this.map.size;
  }
  clear(): void {
    this.map.clear();
  }
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
}
