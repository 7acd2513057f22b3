const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Base64 of a text's UTF-8 bytes, the form local-storage values are kept in. Telugu names and
 * cities survive this; plain ASCII gives the same value as the older one-byte-per-character form.
 */
export function encodeStored(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The text behind a stored base64 value. Values written as UTF-8 bytes decode as such; a value
 * written one byte per character (older builds) is not valid UTF-8 and reads back byte by byte.
 * Throws when the value is not base64.
 */
export function decodeStored(value: string): string {
  const binary = atob(value);
  const bytes = Uint8Array.from(binary, (ch) => ch.charCodeAt(0));
  try {
    return strictUtf8.decode(bytes);
  } catch {
    return binary;
  }
}

/** The JSON record stored under `key` (base64 of its JSON text), or null when absent or unreadable. */
export function readRecord<T extends object>(key: string): T | null {
  const stored = localStorage.getItem(key);
  if (stored === null) return null;
  try {
    const text = decodeStored(stored);
    // Three characters or fewer ("{}", "[]", "") hold no record.
    if (text.length <= 3) return null;
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as T) : null;
  } catch {
    return null;
  }
}

/** Stores `value` under `key` as base64 of its JSON text. */
export function writeRecord(key: string, value: unknown): void {
  localStorage.setItem(key, encodeStored(JSON.stringify(value)));
}
