import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { loadFixture } from '../fixtures';

type File = { body: Buffer; type: string };
type AudioRecord = { url?: string; audioUrl?: string };
type StudyBookFixture = { failingAudio: string; lessons: { audios?: AudioRecord[] }[] };

/** The folders of media that the study pages and the video library name, under every media base. */
const FOLDERS = ['study', 'video_library'];
const BASES = ['/media', '/media-next'];
const MEDIA_ROOT = path.resolve(__dirname, '..', '..', 'media');
const TYPES: Record<string, string> = { '.png': 'image/png', '.wav': 'audio/wav' };

/** Every file under a folder of the media root, keyed by its path from the root ("study/units/unit-1.png"). */
function filesUnder(folder: string): Map<string, File> {
  const found = new Map<string, File>();
  for (const entry of readdirSync(path.join(MEDIA_ROOT, folder), { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const full = path.join(entry.parentPath, entry.name);
    const key = path.relative(MEDIA_ROOT, full).split(path.sep).join('/');
    found.set(key, { body: readFileSync(full), type: TYPES[path.extname(entry.name)] ?? 'application/octet-stream' });
  }
  return found;
}

/**
 * A short listening clip: a few seconds of a gentle tune, 8 kHz mono 16-bit PCM, its notes chosen by
 * `seed` so every track sounds a little different.
 */
export function toneClip(seed: number, seconds = 24): Buffer {
  const rate = 8000;
  const samples = rate * seconds;
  const data = Buffer.alloc(samples * 2);
  const scale = [261.63, 293.66, 329.63, 392.0, 440.0, 523.25];
  const note = 0.4 * rate;
  for (let i = 0; i < samples; i++) {
    const n = Math.floor(i / note);
    const freq = scale[(n * (seed + 2) + seed) % scale.length];
    const t = (i % note) / note;
    const envelope = Math.min(1, t * 20) * (1 - t) ** 1.5;
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * freq * i) / rate) * envelope * 9000), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** The sounds of the listening units, made when first asked for; the one address meant to fail has none. */
function listeningSounds(): Map<string, () => File> {
  const { failingAudio, lessons } = loadFixture<StudyBookFixture>('study_book');
  const sounds = new Map<string, () => File>();
  const addresses = lessons.flatMap((l) => l.audios ?? []).map((a) => a.url ?? a.audioUrl ?? '');
  addresses.forEach((address, i) => {
    let made: File | null = null;
    if (address && address !== failingAudio) sounds.set(address, () => (made ??= { body: toneClip(i), type: 'audio/wav' }));
  });
  return sounds;
}

/** Answers a whole file or the byte range asked for, so players can seek. */
function send(request: FastifyRequest, reply: FastifyReply, file: File) {
  const size = file.body.length;
  reply.header('accept-ranges', 'bytes').type(file.type);
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(request.headers.range ?? ''));
  if (!range || (range[1] === '' && range[2] === '')) return reply.send(file.body);
  const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
  const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(size - 1, Number(range[2]));
  if (start > end || start >= size) return reply.code(416).header('content-range', `bytes */${size}`).send();
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${size}`)
    .send(file.body.subarray(start, end + 1));
}

/**
 * The pictures and sounds of the study pages and the video library, under each media base. Only files
 * that exist are answered; any other address under these folders is 404.
 */
export function registerLibraryMedia(app: FastifyInstance): void {
  const pictures = new Map(FOLDERS.flatMap((f) => [...filesUnder(f)]));
  const sounds = listeningSounds();
  const fileAt = (path: string) => pictures.get(path) ?? sounds.get(path)?.() ?? null;
  for (const base of BASES) {
    for (const folder of FOLDERS) {
      const handler = async (request: FastifyRequest<{ Params: { '*': string } }>, reply: FastifyReply) => {
        const file = fileAt(`${folder}/${request.params['*']}`);
        if (!file) return reply.code(404).send({ error: { code: 'E_NOT_FOUND', msg: 'Not found' } });
        return send(request, reply, file);
      };
      app.get(`${base}/${folder}/*`, handler);
      // A base that ends in "/" joined to a path that starts with one: media hosts take both.
      app.get(`${base}//${folder}/*`, handler);
    }
  }
}
