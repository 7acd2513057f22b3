/*
 * Opens a named local database and wraps the connection in an object that runs statements and
 * closes. On the web the jeep-sqlite element and its store must be ready before any connection is
 * made.
 */
import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export interface SqlResult {
  rows: Record<string, unknown>[];
  changes?: number;
}

export interface SqlDatabase {
  /** Runs one statement with bound parameters; a SELECT answers its rows. */
  executeSql(statement: string, params?: unknown[]): Promise<SqlResult>;
  close(): Promise<void>;
}

/** The local SQLite database (on the web: jeep-sqlite over IndexedDB). Loaded only when first opened. */
export interface SqliteBridge {
  open(name: string): Promise<SqlDatabase>;
}

export const SQLITE = new InjectionToken<SqliteBridge>('SQLITE', {
  providedIn: 'root',
  factory: () => ({ open: openDatabase }),
});

async function openDatabase(name: string): Promise<SqlDatabase> {
  const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  const onWeb = !Capacitor.isNativePlatform();
  if (onWeb) {
    const { defineCustomElements } = await import('jeep-sqlite/loader');
    await defineCustomElements(window);
    // A second open finds the element already in the page and reuses it.
    if (!document.querySelector('jeep-sqlite')) {
      const element = document.createElement('jeep-sqlite');
      element.setAttribute('wasmpath', 'assets');
      document.body.appendChild(element);
    }
    await customElements.whenDefined('jeep-sqlite');
    await sqlite.initWebStore();
  }
  // Creating a connection under a name already registered fails, so an existing one is fetched
  // instead.
  const existing = (await sqlite.isConnection(name, false)).result;
  const db = existing ? await sqlite.retrieveConnection(name, false) : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
  await db.open();
  return {
    async executeSql(statement: string, params: unknown[] = []): Promise<SqlResult> {
      // The first word decides: " select 1" is a query, while a statement opening with another
      // word goes to run and answers no rows.
      if (/^\s*(select|pragma)\b/i.test(statement)) {
        const answer = await db.query(statement, params);
        return { rows: (answer.values ?? []) as Record<string, unknown>[] };
      }
      const answer = await db.run(statement, params, false);
      // The web database lives in memory; without this save a write would be lost on reload.
      if (onWeb) await sqlite.saveToStore(name);
      return { rows: [], changes: answer.changes?.changes };
    },
    async close(): Promise<void> {
      await sqlite.closeConnection(name, false);
    },
  };
}
