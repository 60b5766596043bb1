import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

/** Paths that belong to the server itself and never fall back to the app's index.html. */
export const RESERVED_PREFIXES = ['/app/', '/sandbox/', '/images/', '/__test/'] as const;

export function isReservedPath(urlPath: string): boolean {
  return RESERVED_PREFIXES.some(
    (prefix) => urlPath.startsWith(prefix) || urlPath === prefix.slice(0, -1),
  );
}

/** Bundles under /_expo/ carry a content hash in their names, so they never change. */
const LONG_CACHE = 'public, max-age=31536000, immutable';

/**
 * Serves the app's web build from `webDir` at "/". A GET for a path that is no file (a route of the
 * app, opened directly or reloaded) answers index.html; everything else goes to `notFound`.
 * Files are looked up per request, so a build made while the server runs is served at once.
 */
export async function registerWeb(
  app: FastifyInstance,
  webDir: string,
  notFound: (reply: FastifyReply) => unknown,
): Promise<void> {
  const root = path.resolve(webDir);
  const indexFile = path.join(root, 'index.html');
  const expoDir = path.join(root, '_expo') + path.sep;

  await app.register(fastifyStatic, {
    root,
    dotfiles: 'ignore',
    cacheControl: false,
    setHeaders(reply, filePath) {
      reply.header('cache-control', filePath.startsWith(expoDir) ? LONG_CACHE : 'no-cache');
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
    return reply.header('cache-control', 'no-cache').sendFile('index.html', root, {
      cacheControl: false,
    });
  });
}
