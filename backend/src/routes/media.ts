import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import path from 'node:path';

import { MediaLibrary } from '../media';
import { uploadedAvatarAt } from '../pupil_progress';
import { bearerToken } from '../session';
import { uploadedFileAt } from './bug_catching';
import type { StandInState } from '../state';
import { MEDIA_BASES } from './startup_config';

/** The media files made ahead by assets/source/make_lesson_media.mjs (videos among them). */
export const MEDIA_ROOT = path.resolve(__dirname, '..', '..', 'media');

/**
 * The byte range a Range header asks for, within a file of `size` bytes: null to send it whole (no header,
 * or one this server doesn't take, such as several ranges), 'unsatisfiable' when it lies outside the file.
 */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | null | 'unsatisfiable' {
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!match || (match[1] === '' && match[2] === '')) return null;
  if (match[1] === '') {
    // The last n bytes.
    const n = Number(match[2]);
    if (n === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - n), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

/**
 * Media under each base of the start-up configuration, with their types and range requests so players can
 * seek. A path that no record names and no file holds, or one that leaves the folder, answers 404. A
 * pupil's upload (a report's or an idea's picture or video) is served only with its uploader's token, and
 * kept out of shared caches; to anyone else it is not there.
 */
export function registerMedia(app: FastifyInstance, state: StandInState): void {
  const library = new MediaLibrary(MEDIA_ROOT);

  const serve = async (request: FastifyRequest<{ Params: { '*': string } }>, reply: FastifyReply) => {
    const mediaPath = `/${request.params['*']}`;
    const notFound = () => reply.code(404).send({ error: { code: 'E_NOT_FOUND', msg: 'Không tìm thấy tệp' } });
    const upload = uploadedFileAt(state, mediaPath);
    if (upload && state.userOfToken(bearerToken(request.headers.authorization))?.id !== upload.owner) return notFound();
    // A pupil's own upload stands in front of the default face.
    const file = uploadedAvatarAt(state, mediaPath) ?? upload ?? library.file(mediaPath);
    if (!file) return notFound();
    const size = file.bytes.length;
    reply
      .header('content-type', file.type)
      .header('accept-ranges', 'bytes')
      .header('cache-control', upload ? 'private, no-store' : 'public, max-age=3600');
    const range = byteRange(request.headers.range, size);
    if (range === 'unsatisfiable') return reply.code(416).header('content-range', `bytes */${size}`).send();
    if (range === null) return reply.send(file.bytes);
    return reply
      .code(206)
      .header('content-range', `bytes ${range.start}-${range.end}/${size}`)
      .send(file.bytes.subarray(range.start, range.end + 1));
  };

  for (const base of Object.values(MEDIA_BASES)) app.get(`${base}/*`, serve);
}
