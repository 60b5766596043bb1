import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/**
 * Replies of 1 KB and more go out compressed when the client takes brotli or gzip: member lists and
 * schedules are large JSON. Files that the web build compressed ahead are sent as they are, and
 * this covers only what it did not.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'], threshold: 1024 });
}
