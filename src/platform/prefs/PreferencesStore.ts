/** Text values kept across runs (the platform's preferences store). */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class MemoryPreferences implements PreferencesStore {
  readonly values = new Map<string, string>();
  /** Counts writes so that callers can tell a write from a no-op (tests). */
  writes = 0;

  async getString(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string): Promise<void> {
    this.writes++;
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export class LocalStoragePreferences implements PreferencesStore {
  constructor(private readonly storage: Storage) {}

  async getString(key: string): Promise<string | null> {
    return this.storage.getItem(key);
  }
  async setString(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }
}

function defaultStore(): PreferencesStore {
  try {
    if (typeof localStorage !== 'undefined') return new LocalStoragePreferences(localStorage);
  } catch {
    // storage can be disabled in a WebView; fall back to memory
  }
  return new MemoryPreferences();
}

let current: PreferencesStore = defaultStore();

export const preferences = {
  get store(): PreferencesStore {
    return current;
  },
  /** Replaces the store (tests use a `MemoryPreferences`). */
  use(store: PreferencesStore): void {
    current = store;
  },
};
