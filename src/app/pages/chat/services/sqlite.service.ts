import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject, Observable } from 'rxjs';

import { SQLITE, SqlDatabase } from '../../../providers/bridge/sqlite';
import { ChatMessage, MapPoint } from '../../../providers/models/chat';
import { log } from '../../../providers/core/log';

/** The database of the assistant's messages and the script that sets up its table at every opening. */
export const DATABASE_NAME = 'Korvana';
export const SCHEMA_ASSET = 'assets/korvana.sql';

const NOT_OPEN = 'Failed to initialize database. Please ensure you are running on a native platform.';

/** What `saveMessage` stores of a message; other members are ignored. */
export interface StoredMessageRecord {
  id: string;
  chatGroupId: string;
  content: string;
  type: string;
  role: string;
  timestamp?: number;
  audioData?: string | null;
  audioMimeType?: string | null;
  attachment?: { type?: string | null; url?: string | null } | null;
  map_data?: Partial<MapPoint> | null;
}

type Row = Record<string, unknown>;

/** Empty, zero or missing values are stored as NULL. */
const orNull = (value: unknown): unknown => (value === undefined || value === null || value === '' || value === 0 ? null : value);
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
const textOrNull = (value: unknown): string | null => (value === null || value === undefined ? null : String(value));
const filled = (value: unknown): boolean => value !== null && value !== undefined && value !== '';

/**
 * The assistant's messages in the local SQLite database. The first use of a run opens the database
 * and runs the schema script, which drops and re-creates the table: messages last while the app runs.
 */
@Injectable({ providedIn: 'root' })
export class SQLiteService {
  private readonly sqlite = inject(SQLITE);
  private readonly platform = inject(Platform);

  private storage: SqlDatabase | null = null;
  private readonly isDbReady = new BehaviorSubject<boolean>(false);
  private initPromise: Promise<void> | null = null;

  /** Opens the database and loads the schema, once per run; later calls share that outcome. */
  init(): Promise<void> {
    this.initPromise ??= this.open();
    return this.initPromise;
  }

  /** True once this run has begun opening the database. */
  get opened(): boolean {
    return this.initPromise !== null;
  }

  getDatabaseState(): Observable<boolean> {
    return this.isDbReady.asObservable();
  }

  /** Resolves once the run's opening is over with an open database; rejects when none could be opened. */
  async waitForDb(): Promise<SqlDatabase> {
    try {
      await this.init();
    } catch {
      // The outcome is judged by the database below: a schema that failed leaves the file open.
    }
    if (!this.storage) {
      log.error(`SQLiteService: Database initialization failed: ${NOT_OPEN}`);
      throw new Error(NOT_OPEN);
    }
    return this.storage;
  }

  /** Stores one message, replacing the one with the same id. */
  async saveMessage(record: StoredMessageRecord): Promise<void> {
    const db = await this.waitForDb();
    try {
      await db.executeSql(
        `INSERT OR REPLACE INTO messages (id, conversation_id, content, type, role, audio_data, audio_mime_type, timestamp,
           attachment_type, attachment_url, latitude, longitude) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          record.id,
          record.chatGroupId,
          record.content ?? '',
          record.type,
          record.role,
          orNull(record.audioData),
          orNull(record.audioMimeType),
          record.timestamp || Date.now(),
          orNull(record.attachment?.type),
          orNull(record.attachment?.url),
          orNull(record.map_data?.latitude),
          orNull(record.map_data?.longitude),
        ],
      );
    } catch (err) {
      log.error('SQLiteService: Error saving message:', err);
      throw err;
    }
  }

  /** The conversation's messages, oldest first. */
  async getConversationMessages(chatGroupId: string): Promise<ChatMessage[]> {
    const db = await this.waitForDb();
    try {
      const { rows } = await db.executeSql('SELECT * FROM messages WHERE conversation_id = ? ORDER BY timestamp ASC', [chatGroupId]);
      return rows.map(toMessage);
    } catch (err) {
      log.error('SQLiteService: Error getting messages:', err);
      throw err;
    }
  }

  async deleteConversation(chatGroupId: string): Promise<void> {
    const db = await this.waitForDb();
    await db.executeSql('DELETE FROM messages WHERE conversation_id = ?', [chatGroupId]);
  }

  async clearAllTables(): Promise<void> {
    const db = await this.waitForDb();
    try {
      for (const table of ['messages']) await db.executeSql(`DELETE FROM ${table}`);
    } catch (err) {
      log.error('Error clearing tables:', err);
      throw err;
    }
  }

  private async open(): Promise<void> {
    try {
      await this.platform.ready();
      this.storage = await this.sqlite.open(DATABASE_NAME);
    } catch (err) {
      log.error('SQLiteService: Error creating database:', err);
      this.isDbReady.next(false);
      throw err;
    }
    try {
      await this.loadSchema(this.storage);
    } catch (err) {
      log.error('SQLiteService: Error loading SQL file:', err);
      this.isDbReady.next(false);
      throw err;
    }
    this.isDbReady.next(true);
  }

  /** Runs the schema script statement by statement; a failing statement is only logged. */
  private async loadSchema(db: SqlDatabase): Promise<void> {
    const response = await fetch(SCHEMA_ASSET);
    // An error page is no script.
    if (!response.ok) throw new Error(`${SCHEMA_ASSET} answered HTTP ${response.status}`);
    const script = await response.text();
    const statements = script
      .split(';')
      .map((piece) => piece.trim())
      .filter((piece) => piece.length > 0);
    for (const statement of statements) {
      try {
        await db.executeSql(`${statement};`);
      } catch (err) {
        log.warn('SQLiteService: SQL statement execution warning:', err);
      }
    }
  }
}

function toMessage(row: Row): ChatMessage {
  const message: ChatMessage = {
    id: text(row['id']),
    chatGroupId: text(row['conversation_id']),
    content: text(row['content']),
    type: text(row['type']),
    senderId: text(row['role']),
    timestamp: Number(row['timestamp']),
    audioData: textOrNull(row['audio_data']),
    audioMimeType: textOrNull(row['audio_mime_type']),
  };
  if (filled(row['attachment_type']) && filled(row['attachment_url'])) {
    message.attachment = { type: text(row['attachment_type']), url: text(row['attachment_url']) };
  }
  if (filled(row['latitude']) && filled(row['longitude'])) {
    message.map_data = { latitude: text(row['latitude']), longitude: text(row['longitude']) };
  }
  return message;
}
