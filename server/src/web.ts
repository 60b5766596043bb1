import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

/** Paths that belong to the server itself and never fall back to the app's index.html. */
export const RESERVED_PREFIXES = ['/app/', '/sandbox/', '/images/', '/__test/'] as const;

/** The build's own folders: a file missing there is a 404, never the app's page in its place. */
const BUILD_PREFIXES = ['/_expo/', '/assets/'] as const;

export function isReservedPath(urlPath: string): boolean {
  if (BUILD_PREFIXES.some((prefix) => urlPath.startsWith(prefix))) return true;
  return RESERVED_PREFIXES.some(
    (prefix) => urlPath.startsWith(prefix) || urlPath === prefix.slice(0, -1),
  );
}

/** Files whose names carry their content's hash (the export's bundles, chunks and assets) never change. */
const LONG_CACHE = 'public, max-age=31536000, immutable';
const HASHED_NAME = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/;
// The web build writes brotli and gzip copies beside its files; their names are the plain file's.
const COMPRESSED_COPY = /\.(br|gz)$/;

function cacheControlFor(filePath: string, expoDir: string): string {
  const hashed =
    filePath.startsWith(expoDir) ||
    HASHED_NAME.test(path.basename(filePath).replace(COMPRESSED_COPY, ''));
  return hashed ? LONG_CACHE : 'no-cache';
}

/**
 * The policy of the app's page: scripts, styles, fonts, pictures and requests from its own origin
 * only (pictures also from `imageOrigin`, where replies point them), never in a frame. Inline
 * styles stay allowed: react-native-web fills a style element of its own, and on touch screens the
 * navigation stack writes the window's height into another as it changes, a text that no hash can
 * know ahead. Styles run no code; scripts come from the origin alone.
 */
export function appPolicy(imageOrigin?: string): string {
  const images = ["'self'", 'data:', 'blob:', ...(imageOrigin ? [imageOrigin] : [])];
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    `img-src ${images.join(' ')}`,
    "connect-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * Serves the app's web build from `webDir` at "/". A GET for a path that is no file (a route of the
 * app, opened directly or reloaded) answers index.html; everything else goes to `notFound`.
 * Files are looked up per request, so a build made while the server runs is served at once.
 */
export async function registerWeb(
  app: FastifyInstance,
  webDir: string,
  notFound: (reply: FastifyReply) => unknown,
  imageOrigin?: string,
): Promise<void> {
  const root = path.resolve(webDir);
  const indexFile = path.join(root, 'index.html');
  const expoDir = path.join(root, '_expo') + path.sep;
  const policy = appPolicy(imageOrigin);

  await app.register(fastifyStatic, {
    root,
    dotfiles: 'ignore',
    cacheControl: false,
    preCompressed: true,
    setHeaders(reply, filePath) {
      reply.header('cache-control', cacheControlFor(filePath, expoDir));
      if (filePath.replace(COMPRESSED_COPY, '') === indexFile) {
        reply.header('content-security-policy', policy);
      }
    },
  });

  app.setNotFoundHandler((request, reply) => {
    const urlPath = request.url.split('?')[0] ?? '/';
    const appRoute =
      (request.method === 'GET' || request.method === 'HEAD') && !isReservedPath(urlPath);
    if (!appRoute) return notFound(reply);
    if (!fs.existsSync(indexFile)) {
      return reply
        .code(urlPath === '/' ? 200 : 404)
        .type('text/plain; charset=utf-8')
        .header('cache-control', 'no-cache')
        .send(
          `The Tarnwell web build is missing: there is no ${indexFile}.\n` +
            'Build the app for the web (npm run build:web) and open this page again.\n',
        );
    }
    return reply
      .header('cache-control', 'no-cache')
      .header('content-security-policy', policy)
      .sendFile('index.html', root, {
        cacheControl: false,
      });
  });
}
