import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { StandInState } from '../state';

/** The project's own media files, made by the scripts under assets/source. */
const MEDIA_ROOT = path.resolve(__dirname, '..', '..', 'media');

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.webm': 'video/webm',
};

/** The bases of the start-up configuration that name media; each serves the same files. */
const BASES = ['/media/', '/media-next/', '/vocab-media/'];

/** The file a media address names, or null for anything outside the media folder or unknown. */
export function mediaFile(relative: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(relative);
  } catch {
    return null;
  }
  // The app joins base and path with a "/" of its own, so a path may arrive with one more.
  const file = path.resolve(MEDIA_ROOT, decoded.replace(/^\/+/, ''));
  if (!file.startsWith(MEDIA_ROOT + path.sep) || !TYPES[path.extname(file)]) return null;
  return existsSync(file) && statSync(file).isFile() ? file : null;
}

/**
 * Media of the fixtures under every media base; an unknown path answers 404. Media are public, as on
 * the services' media hosts: no session is asked for.
 */
export function registerMedia(app: FastifyInstance, _state: StandInState): void {
  for (const base of BASES) {
    app.get<{ Params: { '*': string } }>(`${base}*`, async (request, reply) => {
      const file = mediaFile(request.params['*'] ?? '');
      if (!file) return reply.code(404).send({ error: { code: 'E_NOT_FOUND', msg: 'Not found' } });
      const body = readFileSync(file);
      return reply.header('content-type', TYPES[path.extname(file)]).send(body);
    });
  }
}
