import type { IncomingMessage } from 'node:http';

/** Reads the whole body; parses it as JSON when it is JSON, else gives the text. */
export async function readBody(req: IncomingMessage): Promise<{ text: string; parsed: unknown }> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.length === 0) return { text, parsed: '' };
  try {
    return { text, parsed: JSON.parse(text) };
  } catch {
    return { text, parsed: text };
  }
}
