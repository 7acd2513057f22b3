import { solidPng } from '../../http/png';
import type { Answer, RequestContext } from '../../http/route';

/** A short silent WAV (8 kHz, mono, 16 bit). */
function silentWav(seconds: number): Buffer {
  const samples = Math.round(8000 * seconds);
  const buf = Buffer.alloc(44 + samples * 2);
  buf.write('RIFF', 0, 'ascii');
  buf.writeUInt32LE(36 + samples * 2, 4);
  buf.write('WAVEfmt ', 8, 'ascii');
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(8000, 24);
  buf.writeUInt32LE(16000, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36, 'ascii');
  buf.writeUInt32LE(samples * 2, 40);
  return buf;
}

/** A one-page blank document. */
const TINY_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
  'latin1',
);

function colourOf(name: string): [number, number, number] {
  let h = 0;
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return [80 + (h & 0x7f), 80 + ((h >> 7) & 0x7f), 80 + ((h >> 14) & 0x7f)];
}

/** Stored files under /files/: uploads as sent, and a picture or a silent voice note for the seeded ones. */
export function serveFile(ctx: RequestContext): Answer {
  const name = decodeURIComponent(ctx.path.slice('/files/'.length));
  const stored = ctx.state.data.files[name];
  if (stored) return { raw: Buffer.from(stored.base64, 'base64'), headers: { 'Content-Type': stored.type } };
  if (/\.(wav|aac)$/i.test(name)) return { raw: silentWav(1), headers: { 'Content-Type': 'audio/wav' } };
  if (/\.pdf$/i.test(name)) return { raw: TINY_PDF, headers: { 'Content-Type': 'application/pdf' } };
  if (/\.(jpe?g|png)$/i.test(name)) return { raw: solidPng(320, colourOf(name)), headers: { 'Content-Type': 'image/png' } };
  return { status: 404, raw: 'file not found' };
}
