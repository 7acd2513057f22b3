/*
 * Keeps small values as JSON text under string keys, in a back end chosen when the token is first
 * injected: Preferences on a phone, IndexedDB in a browser. Reads go through one shared decoder,
 * so a missing key and unreadable text both come out as null rather than as an error. The
 * IndexedDB class opens its database on first use and shares that connection between calls, so
 * calling create beforehand is optional.
 */
import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/**
 * A small store of flags apart from the web view's local storage: clearing local storage
 * (sign-out, an expired session) leaves it untouched. Values keep their JSON type.
 */
export interface KeyValueStorage {
  create(): Promise<void>;
  get<T = unknown>(key: string): Promise<T | null>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

export const KEY_VALUE_STORAGE = new InjectionToken<KeyValueStorage>('KEY_VALUE_STORAGE', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new PreferencesStorage() : new IndexedDbStorage()),
});

/**
 * Preferences reports an absent key as null, IndexedDB and the Map as undefined; both end as null.
 * A stored null reads the same as a missing key. T is only asserted, so the caller must ask for
 * the type it stored.
 */
function decode<T>(text: string | null | undefined): T | null {
  if (text === null || text === undefined) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

/** On the phone: Capacitor Preferences (the platform's own preference store). */
export class PreferencesStorage implements KeyValueStorage {
  async create(): Promise<void> {}
  async get<T>(key: string): Promise<T | null> {
    return decode<T>((await Preferences.get({ key })).value);
  }
  async set(key: string, value: unknown): Promise<void> {
    await Preferences.set({ key, value: JSON.stringify(value) });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/** In the browser: one IndexedDB object store, so that `localStorage.clear()` cannot reach it. */
export class IndexedDbStorage implements KeyValueStorage {
  /**
   * Holds the promise, not the database, so calls that overlap while it opens wait for the same
   * connection.
   */
  private db?: Promise<IDBDatabase>;

  constructor(private readonly dbName = 'app-flags') {}

  create(): Promise<void> {
    return this.open().then(() => undefined);
  }

  async get<T>(key: string): Promise<T | null> {
    const value = await this.run<string | undefined>('readonly', (store) => store.get(key));
    return decode<T>(value);
  }

  async set(key: string, value: unknown): Promise<void> {
    // The key is a separate argument because the 'kv' store is created without a key path; put
    // replaces an earlier value.
    await this.run('readwrite', (store) => store.put(JSON.stringify(value), key));
  }

  async remove(key: string): Promise<void> {
    await this.run('readwrite', (store) => store.delete(key));
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(this.dbName, 1);
      // Runs before onsuccess, and only when the database is new or older than version 1. Object
      // stores can be created only here, so adding one means raising the version.
      request.onupgradeneeded = () => request.result.createObjectStore('kv');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    return this.db;
  }

  private async run<T>(mode: IDBTransactionMode, action: (store: IDBObjectStore) => IDBRequest): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      // Each action gets its own transaction, since IndexedDB finishes one by itself once it has
      // no more requests.
      const request = action(db.transaction('kv', mode).objectStore('kv'));
      request.onsuccess = () => resolve(request.result as T);
      request.onerror = () => reject(request.error);
    });
  }
}

/** In memory, for unit tests. */
export class MemoryKeyValueStorage implements KeyValueStorage {
  /**
   * Holds JSON text as the other stores do, so a value read back is a new copy, not the object
   * that was set.
   */
  readonly values = new Map<string, string>();
  async create(): Promise<void> {}
  async get<T>(key: string): Promise<T | null> {
    return decode<T>(this.values.get(key));
  }
  async set(key: string, value: unknown): Promise<void> {
    this.values.set(key, JSON.stringify(value));
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
