-- The assistant's messages of this run: every start begins with an empty table.
DROP TABLE IF EXISTS messages;

-- One row per message, with coordinates kept as text.
CREATE TABLE IF NOT EXISTS messages (
  id TEXT PRIMARY KEY,
  conversation_id TEXT,
  content TEXT,
  type TEXT,
  role TEXT,
  audio_data TEXT,
  audio_mime_type TEXT,
  attachment_type TEXT,
  attachment_url TEXT,
  latitude TEXT,
  longitude TEXT,
  timestamp INTEGER DEFAULT (CAST(strftime('%s', 'now') AS INTEGER) * 1000)
);

CREATE INDEX IF NOT EXISTS idx_messages_timestamp ON messages (timestamp);
