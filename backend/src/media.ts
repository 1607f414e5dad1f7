import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { mediaPicture } from '../../assets/source/media_pictures';
import { mediaDocument } from '../../assets/source/pdf_document';
import { mediaClip } from '../../assets/source/sounds';
import { FIXTURES, loadFixture } from './fixtures';

export type MediaFile = { readonly type: string; readonly bytes: Buffer };

const PICTURE = /\.(png|jpe?g|gif|webp)$/i;
const AUDIO = /\.(mp3|wav|ogg|m4a)$/i;
const DOCUMENT = /\.pdf$/i;
/** Every pupil has an avatar: the default face until they upload one. */
const AVATAR = /^\/tavi_id\/avatars\/[A-Za-z0-9_-]{1,64}\.jpg$/;

/** Every stored media path (a text beginning with "/" that names a picture, a sound or a PDF) in a fixture. */
export function mediaPathsOf(value: unknown, into: Set<string> = new Set()): Set<string> {
  if (typeof value === 'string') {
    if (value.startsWith('/') && (PICTURE.test(value) || AUDIO.test(value) || DOCUMENT.test(value))) into.add(value);
  } else if (Array.isArray(value)) {
    for (const v of value) mediaPathsOf(v, into);
  } else if (value && typeof value === 'object') {
    for (const v of Object.values(value)) mediaPathsOf(v, into);
  }
  return into;
}

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.m4a': 'audio/mp4',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.json': 'application/json',
  '.pdf': 'application/pdf',
};

/** Every file under a folder, by its media path ("/raz/audio/a.wav"); dot files are left out. */
function filesUnder(root: string): Map<string, string> {
  const files = new Map<string, string>();
  if (!existsSync(root)) return files;
  for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || entry.name.startsWith('.')) continue;
    const full = path.join(entry.parentPath, entry.name);
    files.set(`/${path.relative(root, full).split(path.sep).join('/')}`, full);
  }
  return files;
}

/**
 * The media the stand-in serves: the files made ahead into a folder, then every picture and sound its
 * fixtures name and an avatar for every pupil, drawn or synthesized on first request. A path is looked up
 * in what was listed at start, never joined onto the folder, so no address reaches outside it.
 */
export class MediaLibrary {
  private readonly onDisk: ReadonlyMap<string, string>;
  private readonly named: ReadonlySet<string>;
  private readonly made = new Map<string, MediaFile>();

  constructor(filesRoot: string | null = null, names: Iterable<string> = fixtureMediaPaths()) {
    this.onDisk = filesRoot ? filesUnder(filesRoot) : new Map();
    this.named = new Set(names);
  }

  has(mediaPath: string): boolean {
    return this.onDisk.has(mediaPath) || this.named.has(mediaPath) || AVATAR.test(mediaPath);
  }

  /** The file of a media path, or null for one that no record names and no file holds. */
  file(mediaPath: string): MediaFile | null {
    if (!this.has(mediaPath)) return null;
    let file = this.made.get(mediaPath);
    if (!file) {
      const onDisk = this.onDisk.get(mediaPath);
      if (onDisk) {
        file = { type: TYPES[path.extname(onDisk).toLowerCase()] ?? 'application/octet-stream', bytes: readFileSync(onDisk) };
      } else {
        // Made pictures are PNG and sounds WAV whatever the stored name's extension: the type says which.
        file = DOCUMENT.test(mediaPath)
          ? { type: 'application/pdf', bytes: mediaDocument(mediaPath) }
          : AUDIO.test(mediaPath)
            ? { type: 'audio/wav', bytes: mediaClip(mediaPath) }
            : { type: 'image/png', bytes: mediaPicture(mediaPath) };
      }
      this.made.set(mediaPath, file);
    }
    return file;
  }
}

/**
 * Every media path the fixtures name, but those a fixture lists under "lostMedia": records that name a
 * file the media host no longer has, so that they answer 404.
 */
export function fixtureMediaPaths(): Set<string> {
  const paths = new Set<string>();
  const lost: string[] = [];
  for (const name of readdirSync(FIXTURES)) {
    if (!name.endsWith('.json')) continue;
    const fixture = loadFixture<{ lostMedia?: unknown }>(path.basename(name, '.json'));
    mediaPathsOf(fixture, paths);
    if (Array.isArray(fixture?.lostMedia)) lost.push(...fixture.lostMedia.filter((p): p is string => typeof p === 'string'));
  }
  for (const p of lost) paths.delete(p);
  return paths;
}
