/**
 * The key-value preference store. Values are loaded once at start-up so reads are synchronous;
 * writes go to the backing storage in order.
 */
export type PreferenceValue = string | boolean | number | string[];

export interface PreferenceBackend {
  loadAll(): Promise<Record<string, PreferenceValue>>;
  save(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Getters answer from memory and return null for a missing key or a value of another type. Setters
 * change memory at once and then queue the write, so a read straight after a set sees the new
 * value even before it is stored.
 */
export class PreferenceStore {
  private values = new Map<string, PreferenceValue>();
  /**
   * Tail of the write chain: the promise of the write queued last.
   */
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly backend: PreferenceBackend) {}

  /**
   * Replaces the whole map, so call it before the first set; until it finishes, the getters find
   * nothing from storage.
   */
  async load(): Promise<void> {
    const all = await this.backend.loadAll();
    this.values = new Map(Object.entries(all));
  }

  getString(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  /**
   * A fraction is refused rather than rounded: a stored 1.5 reads as null.
   */
  getInt(key: string): number | null {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  getStringList(key: string): string[] | null {
    const value = this.values.get(key);
    return Array.isArray(value) ? [...value] : null;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }

  /**
   * Drops the fraction towards zero, so 2.9 is kept as 2 and -2.9 as -2, and getInt can read it
   * back.
   */
  setInt(key: string, value: number): Promise<void> {
    return this.set(key, Math.trunc(value));
  }

  /**
   * The copy matters because the save may run later: changes the caller makes to its array
   * meanwhile reach neither memory nor storage.
   */
  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.set(key, [...value]);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() => this.backend.remove(key));
  }

  private set(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
    return this.enqueue(() => this.backend.save(key, value));
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    // Passing write as both handlers starts it once the previous write has settled, even if that
    // one failed. The returned promise rejects if this write fails, while memory keeps the new
    // value.
    this.queue = this.queue.then(write, write);
    return this.queue;
  }
}

const LOCAL_PREFIX = 'tarnwick.';

/** Browser storage: one JSON value per key in localStorage. */
export const localStorageBackend: PreferenceBackend = {
  async loadAll() {
    const out: Record<string, PreferenceValue> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const raw = localStorage.key(i);
      if (!raw?.startsWith(LOCAL_PREFIX)) continue;
      try {
        // The prefix is cut off, so 'tarnwick.lang' is returned under 'lang', the name save and
        // remove take.
        out[raw.slice(LOCAL_PREFIX.length)] = JSON.parse(localStorage.getItem(raw) ?? 'null') as PreferenceValue;
      } catch {
        // an unreadable entry is left out rather than failing start-up
      }
    }
    return out;
  },
  async save(key, value) {
    localStorage.setItem(LOCAL_PREFIX + key, JSON.stringify(value));
  },
  async remove(key) {
    localStorage.removeItem(LOCAL_PREFIX + key);
  },
};

/** In-memory storage for tests. */
export class MemoryPreferenceBackend implements PreferenceBackend {
  readonly saved = new Map<string, PreferenceValue>();
  constructor(initial: Record<string, PreferenceValue> = {}) {
    for (const [k, v] of Object.entries(initial)) this.saved.set(k, v);
  }
  async loadAll() {
    return Object.fromEntries(this.saved);
  }
  async save(key: string, value: PreferenceValue) {
    this.saved.set(key, value);
  }
  async remove(key: string) {
    this.saved.delete(key);
  }
}
