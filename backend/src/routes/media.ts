import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import path from 'node:path';

/** The media files of the stand-in's records, made by assets/source/make_lesson_media.mjs. */
export const MEDIA_ROOT = path.resolve(__dirname, '..', '..', 'media');

/** The media bases of the start-up configuration; each serves the same files. */
export const MEDIA_PREFIXES = ['/media/', '/media-next/', '/vocab-media/'];

/**
 * Serves the media files under each base, with their content types and range requests, so players
 * can seek. A path outside the folder or of no file answers 404.
 */
export async function registerMedia(app: FastifyInstance): Promise<void> {
  for (const prefix of MEDIA_PREFIXES) {
    await app.register(fastifyStatic, {
      root: MEDIA_ROOT,
      prefix,
      decorateReply: false,
      index: false,
      list: false,
      dotfiles: 'deny',
      // Only files: a folder's address is as unknown as a missing file.
      allowedPath: (pathName) => path.extname(pathName) !== '',
      cacheControl: true,
      maxAge: 60_000,
    });
  }
}
