import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import path from 'node:path';

import { pageHeaders } from './content_policy';
import { requestOrigin } from './routes/startup_config';
import type { StandInState } from './state';

const SCRIPTS = '/_expo/static/js/';

/** A file name that carries its content hash (the bundles, the assets): its address never changes content. */
export function isHashedFile(filePath: string): boolean {
  // A copy the build compressed ahead is named after its file: "entry-<hash>.js.br".
  const name = path.basename(filePath).replace(/\.(br|gz)$/, '');
  return /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(name);
}

/** The cache rule of a file of the build: hashed files for a year, everything else checked each time. */
export function cacheControlFor(filePath: string): string {
  return isHashedFile(filePath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * Serves the browser build as a real host would: compressed (brotli, else gzip; the files the build
 * compressed ahead are sent as they are), hashed files cached for good, the page itself revalidated and sent
 * with its content security policy. Any other page address gets the page, and the app's router takes over.
 */
export async function registerWebBuild(
  app: FastifyInstance,
  state: StandInState,
  webRoot: string,
  isService: (url: string) => boolean,
): Promise<void> {
  await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'], threshold: 1024 });
  // The page, at whatever address it is served, carries its policy.
  const headersOfPage = pageHeaders(path.join(webRoot, 'index.html'));
  app.addHook('onSend', async (request, reply, payload) => {
    if (String(reply.getHeader('content-type') ?? '').startsWith('text/html')) reply.headers(headersOfPage(requestOrigin(request)));
    return payload;
  });
  app.addHook('onRequest', async (request, reply) => {
    const refused = state.refusedChunk;
    if (refused && request.url.startsWith(SCRIPTS) && path.basename(request.url.split('?')[0]).startsWith(refused)) {
      return reply.code(503).header('cache-control', 'no-store').send({ error: { code: 'E_REFUSED', msg: 'Refused' } });
    }
  });
  await app.register(fastifyStatic, {
    root: webRoot,
    wildcard: false,
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders: (res, filePath) => res.setHeader('cache-control', cacheControlFor(filePath)),
  });
  app.setNotFoundHandler((request, reply) => {
    if (request.method === 'GET' && !isService(request.url)) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send({ error: { code: 'E_NOT_FOUND', msg: 'Not found' } });
  });
}
