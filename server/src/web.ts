import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Paths that belong to the server itself and never fall back to the app's index.html. */
export const RESERVED_PREFIXES = ['/app/', '/sandbox/', '/images/', '/__test/'] as const;

export function isReservedPath(urlPath: string): boolean {
  return RESERVED_PREFIXES.some(
    (prefix) => urlPath.startsWith(prefix) || urlPath === prefix.slice(0, -1),
  );
}

/** The file types of an Expo web export. */
const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** Bundles under /_expo/ carry a content hash in their names, so they never change. */
const LONG_CACHE = 'public, max-age=31536000, immutable';

/** The file under `root` that a URL path names, or undefined when it names none. */
function fileFor(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const parts = decoded.split('/').filter((part) => part !== '');
  if (parts.some((part) => part.startsWith('.') || part.includes('\\') || part.includes('\0'))) {
    return undefined;
  }
  const file = path.join(root, ...parts);
  try {
    if (fs.statSync(file).isFile()) return file;
    const index = path.join(file, 'index.html');
    return fs.statSync(index).isFile() ? index : undefined;
  } catch {
    return undefined;
  }
}

function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: string,
  cacheControl: string,
) {
  const stat = fs.statSync(file);
  const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
  reply
    .header('cache-control', cacheControl)
    .header('etag', etag)
    .header('last-modified', stat.mtime.toUTCString())
    .type(CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream');
  if (request.headers['if-none-match'] === etag) return reply.code(304).send();
  reply.header('content-length', stat.size);
  return reply.send(request.method === 'HEAD' ? undefined : fs.createReadStream(file));
}

/**
 * Serves the app's web build from `webDir` at "/". A GET for a path that is no file (a route of the
 * app, opened directly or reloaded) answers index.html. Whether the build exists is looked at on
 * each request, so a build made while the server runs is served at once.
 */
export function registerWeb(app: FastifyInstance, webDir: string): void {
  const root = path.resolve(webDir);
  const indexFile = path.join(root, 'index.html');
  const expoDir = path.join(root, '_expo') + path.sep;

  app.get('/*', (request, reply) => {
    const urlPath = request.url.split('?')[0] ?? '/';
    if (isReservedPath(urlPath)) return reply.callNotFound();

    if (!fs.existsSync(indexFile)) {
      return reply
        .code(urlPath === '/' ? 200 : 404)
        .type('text/plain; charset=utf-8')
        .header('cache-control', 'no-cache')
        .send(
          `The Tarnwell web build is missing: there is no ${indexFile}.\n` +
            'Build the app for the web (npx expo export --platform web) and open this page again.\n',
        );
    }

    const file = fileFor(root, urlPath) ?? indexFile;
    return sendFile(request, reply, file, file.startsWith(expoDir) ? LONG_CACHE : 'no-cache');
  });
}
