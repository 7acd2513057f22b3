/*
 * Checks the message table's service against a fake database that records the SQL it receives. The
 * schema text comes from a stubbed fetch and the database from a stubbed opener, so a test steers
 * the opening by changing either one before it first asks for the service. Opening runs the schema
 * first, which is why later assertions filter the recorded statements or look at the last one. The
 * cases cover the opening and its failures, then the mapping of messages to bound parameters and
 * of rows back to messages.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';

import { SQLITE, SqlDatabase, SqlResult } from '../../../providers/bridge/sqlite';
import { SQLiteService } from './sqlite.service';

/**
 * Each comment sits directly above a statement, so splitting must keep it with the statement that
 * follows and drop the blank line between them.
 */
const SCHEMA = `-- first comment
DROP TABLE IF EXISTS messages;

-- second comment
CREATE TABLE IF NOT EXISTS messages (id TEXT PRIMARY KEY);
CREATE INDEX IF NOT EXISTS idx ON messages (id);
`;

/** A database that records its statements and answers SELECTs with `rows`. */
class FakeDatabase implements SqlDatabase {
  readonly statements: { sql: string; params: unknown[] }[] = [];
  rows: Record<string, unknown>[] = [];
  /**
   * Statements matching this pattern are refused; null lets everything through.
   */
  failOn: RegExp | null = null;

  async executeSql(sql: string, params: unknown[] = []): Promise<SqlResult> {
    // Recorded before the refusal check, so a refused statement still appears in the list.
    this.statements.push({ sql, params });
    if (this.failOn?.test(sql)) throw new Error(`refused: ${sql}`);
    // Only statements starting with SELECT get rows, whatever their case or leading white space;
    // the others answer with an empty list.
    return { rows: /^\s*select/i.test(sql) ? this.rows : [] };
  }

  async close(): Promise<void> {}
}

describe('SQLiteService', () => {
  let db: FakeDatabase;
  let open: ReturnType<typeof vi.fn>;
  let schema: { status: number; body: string };

  // Injected on demand, so a test can change the fakes before the service exists.
  const service = () => TestBed.inject(SQLiteService);

  beforeEach(() => {
    db = new FakeDatabase();
    open = vi.fn(async () => db);
    schema = { status: 200, body: SCHEMA };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The closure reads the schema at call time, which lets a test replace it after this setup.
    // Each call builds a new response because a body can be read only once.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(schema.body, { status: schema.status })),
    );
    TestBed.configureTestingModule({
      providers: [
        { provide: SQLITE, useValue: { open } },
        { provide: Platform, useValue: { ready: async () => 'dom' } },
      ],
    });
  });

  // The stubbed fetch is global and would otherwise outlast the test.
  afterEach(() => vi.unstubAllGlobals());

  it('opens once per run and runs each schema statement in order, a failing one only warned about', async () => {
    // Matches the CREATE TABLE statement through the comment kept in front of it. The index
    // statement after it must still run.
    db.failOn = /^-- second/;
    const sqlite = service();
    // Started together without waiting, so the callers have to share a single opening.
    await Promise.all([sqlite.init(), sqlite.init(), sqlite.waitForDb()]);
    expect(open).toHaveBeenCalledTimes(1);
    expect(db.statements.map((s) => s.sql)).toEqual([
      '-- first comment\nDROP TABLE IF EXISTS messages;',
      '-- second comment\nCREATE TABLE IF NOT EXISTS messages (id TEXT PRIMARY KEY);',
      'CREATE INDEX IF NOT EXISTS idx ON messages (id);',
    ]);
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  it('a schema answered with an error page fails the opening and runs nothing, though the file stays in use', async () => {
    // The semicolon matters: split like a schema, this page would yield text to execute, so the
    // empty statement list below shows that the status was checked first.
    schema = { status: 404, body: 'Not found; nothing here' };
    const sqlite = service();
    await expect(sqlite.init()).rejects.toThrow(/404/);
    // Has to come before the read, which records a SELECT of its own.
    expect(db.statements).toEqual([]);
    // The failed schema load does not block later reads: the opened database still answers, here
    // with its default empty rows.
    await expect(sqlite.getConversationMessages('7')).resolves.toEqual([]);
  });

  it('a database that cannot be opened makes every operation reject with the same text', async () => {
    open.mockRejectedValue(new Error('no store'));
    const sqlite = service();
    // The opening itself passes on the original error, while the operations below reject with one
    // fixed text.
    await expect(sqlite.init()).rejects.toThrow('no store');
    const text = 'Failed to initialize database. Please ensure you are running on a native platform.';
    await expect(sqlite.saveMessage({ id: '1', chatGroupId: '7', content: '', type: 'text', role: 'assistant' })).rejects.toThrow(text);
    await expect(sqlite.getConversationMessages('7')).rejects.toThrow(text);
    // The later operations reuse the failed attempt instead of opening again.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('saves with twelve bound parameters, empty optional values as NULL and the time of the save when none is given', async () => {
    // Freezes the clock so the first message, which has no timestamp, gets a predictable one; the
    // second keeps its own 5.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    const sqlite = service();
    await sqlite.saveMessage({ id: '9', chatGroupId: '7', content: '', type: 'map', role: 'current_user', audioData: '', map_data: { latitude: 16.5, longitude: 80.6 } });
    await sqlite.saveMessage({
      id: '10', chatGroupId: '7', content: 'x', type: 'photo', role: 'current_user', timestamp: 5, audioMimeType: 'audio/wav',
      attachment: { type: 'photo', url: 'data:image/jpeg;base64,AA' },
    });
    const inserts = db.statements.filter((s) => /INSERT OR REPLACE/.test(s.sql));
    // Empty audio data becomes null, yet empty content stays an empty string. The last four places
    // hold attachment type, attachment URL, latitude and longitude, each pair null when the
    // message lacks it.
    expect(inserts.map((s) => s.params)).toEqual([
      ['9', '7', '', 'map', 'current_user', null, null, 1_700_000_000_123, null, null, 16.5, 80.6],
      ['10', '7', 'x', 'photo', 'current_user', null, 'audio/wav', 5, 'photo', 'data:image/jpeg;base64,AA', null, null],
    ]);
    // A quote in the SQL would mean a value was written into the text instead of being bound.
    expect(inserts.every((s) => !s.sql.includes("'"))).toBe(true);
  });

  it('reads a conversation back as messages: no status, coordinates as text, attachment and point only when whole', async () => {
    const sqlite = service();
    // The first row holds half of each pair, a type without a URL and a latitude without a
    // longitude, so neither object may appear. The second mixes a number and a string as
    // coordinates, and both must come back as text.
    db.rows = [
      { id: '1', conversation_id: '7', content: '', type: 'text', role: 'current_user', timestamp: 1, audio_data: null, audio_mime_type: null,
        attachment_type: 'photo', attachment_url: null, latitude: '16.5', longitude: null },
      { id: '2', conversation_id: '7', content: 'Hi', type: 'map', role: 'assistant', timestamp: 2, audio_data: 'a', audio_mime_type: 'audio/wav',
        attachment_type: 'photo', attachment_url: 'u', latitude: 16.5, longitude: '80.6' },
    ];
    const [first, second] = await sqlite.getConversationMessages('7');
    expect(first).toEqual({ id: '1', chatGroupId: '7', content: '', type: 'text', senderId: 'current_user', timestamp: 1, audioData: null, audioMimeType: null });
    expect(second).toEqual({
      id: '2', chatGroupId: '7', content: 'Hi', type: 'map', senderId: 'assistant', timestamp: 2, audioData: 'a', audioMimeType: 'audio/wav',
      attachment: { type: 'photo', url: 'u' }, map_data: { latitude: '16.5', longitude: '80.6' },
    });
    // Takes the last statement, since those of the schema were recorded before it.
    expect(db.statements.at(-1)).toEqual({ sql: 'SELECT * FROM messages WHERE conversation_id = ? ORDER BY timestamp ASC', params: ['7'] });
  });
});
