/*
 * Serves files of a built app from disk. The request path is decoded and resolved under the root,
 * then checked on disk; whatever doesn't end at a regular file gets index.html, and 404 is left
 * for a root without one.
 */
import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.glb': 'model/gltf-binary',
  '.gltf': 'model/gltf+json',
  '.txt': 'text/plain; charset=utf-8',
  '.sql': 'text/plain; charset=utf-8',
  '.map': 'application/json',
};

/** Serves a built app; unknown paths fall back to index.html so client routes load. */
export async function serveStatic(root: string, req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
  const base = resolve(root);
  let file = resolve(join(base, normalize(decodeURIComponentSafe(path))));
  // Paths that climb out of the root get index.html. The separator matters: without it a sibling
  // such as `/srv/app2` would pass as part of `/srv/app`.
  if (file !== base && !file.startsWith(base + sep)) file = join(base, 'index.html');
  let stat = await fs.stat(file).catch(() => undefined);
  // A directory stands for its own index.html; if it has none, the fallback below applies.
  if (stat?.isDirectory()) {
    file = join(file, 'index.html');
    stat = await fs.stat(file).catch(() => undefined);
  }
  if (!stat?.isFile()) {
    file = join(base, 'index.html');
    stat = await fs.stat(file).catch(() => undefined);
    if (!stat?.isFile()) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(`no app build in ${base}`);
      return;
    }
  }
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const isIndex = file.endsWith(`${sep}index.html`) || type.startsWith('text/html');
  // HTML is never stored, while other files may be kept but must be revalidated, so a rebuilt app
  // shows up on the next load.
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': String(stat.size),
    'Cache-Control': isIndex ? 'no-store' : 'no-cache',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}

/**
 * A malformed escape such as `%zz` makes decodeURIComponent throw; the raw path is then used as it
 * is.
 */
function decodeURIComponentSafe(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}
