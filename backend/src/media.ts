import { readdirSync } from 'node:fs';
import path from 'node:path';

import { mediaPicture } from '../../assets/source/media_pictures';
import { mediaClip } from '../../assets/source/sounds';
import { FIXTURES, loadFixture } from './fixtures';

export type MediaFile = { readonly type: string; readonly bytes: Buffer };

const PICTURE = /\.(png|jpe?g|gif|webp)$/i;
const AUDIO = /\.(mp3|wav|ogg|m4a)$/i;
/** Every pupil has an avatar: the default face until they upload one. */
const AVATAR = /^\/tavi_id\/avatars\/[A-Za-z0-9_-]{1,64}\.jpg$/;

/** Every stored media path (a text beginning with "/" that names a picture or a sound) in a fixture. */
export function mediaPathsOf(value: unknown, into: Set<string> = new Set()): Set<string> {
  if (typeof value === 'string') {
    if (value.startsWith('/') && (PICTURE.test(value) || AUDIO.test(value))) into.add(value);
  } else if (Array.isArray(value)) {
    for (const v of value) mediaPathsOf(v, into);
  } else if (value && typeof value === 'object') {
    for (const v of Object.values(value)) mediaPathsOf(v, into);
  }
  return into;
}

/**
 * The media the stand-in serves: every picture and sound its fixtures name, and an avatar for every
 * pupil. Files are drawn or synthesized on first request and kept; nothing comes from disk.
 */
export class MediaLibrary {
  private readonly named: ReadonlySet<string>;
  private readonly made = new Map<string, MediaFile>();

  constructor(names: Iterable<string> = fixtureMediaPaths()) {
    this.named = new Set(names);
  }

  has(mediaPath: string): boolean {
    return this.named.has(mediaPath) || AVATAR.test(mediaPath);
  }

  /** The file of a media path, or null for one no record names. */
  file(mediaPath: string): MediaFile | null {
    if (!this.has(mediaPath)) return null;
    let file = this.made.get(mediaPath);
    if (!file) {
      // Pictures are PNG and sounds WAV whatever the stored name's extension: the type says which.
      file = AUDIO.test(mediaPath)
        ? { type: 'audio/wav', bytes: mediaClip(mediaPath) }
        : { type: 'image/png', bytes: mediaPicture(mediaPath) };
      this.made.set(mediaPath, file);
    }
    return file;
  }
}

export function fixtureMediaPaths(): Set<string> {
  const paths = new Set<string>();
  for (const name of readdirSync(FIXTURES)) {
    if (name.endsWith('.json')) mediaPathsOf(loadFixture(path.basename(name, '.json')), paths);
  }
  return paths;
}
