import { Config } from '@/config';
import { Settings } from '@/settings';

/** A base and a path joined with exactly one "/", whether the base ends with one or the path begins with one. */
function joined(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** A stored path under a base; a full "http…" address as it is; none, or an empty path, gives the empty text. */
function withBase(base: string, path: string | null | undefined): string {
  // An empty path would name the media folder itself, which is no picture.
  if (path === null || path === undefined || path.trim() === '') return '';
  if (path.startsWith('http')) return path;
  return joined(base, path);
}

/** Contests, events, news, store goods, games, rankings, levels, rewards, banners and popups. */
export function getMediaUrl(path: string | null | undefined): string {
  return withBase(Config.BASE_MEDIA_URI, path);
}

/** Course content: questions and their audio, exercises, tests, lessons, books, lesson videos. */
export function getRAZMediaUrl(path: string | null | undefined): string {
  return withBase(Config.BASE_MEDIA_URI_NEXT === '' ? Config.BASE_MEDIA_URI : Config.BASE_MEDIA_URI_NEXT, path);
}

/** Vocabulary, conversation and passive-listening media. */
export function getMediaVocabUrl(path: string | null | undefined): string {
  return withBase(Config.BASE_VOCAB_CONVERSATION_MEDIA_URI, path);
}

/**
 * School attachments and matching pictures: a path with a "/" is ours; anything else is a file id of the
 * file-hosting service, fetched through its direct-download address.
 */
export function getSchoolMediaUrl(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string' && value.includes('/')) return getMediaUrl(value);
  return `${Settings.FILE_HOST_ORIGIN}/uc?id=${encodeURIComponent(String(value))}`;
}

export function getAvatarURL(userId: string | null | undefined): string {
  if (userId === null || userId === undefined) return '';
  return joined(Config.BASE_MEDIA_URI, `tavi_id/avatars/${encodeURIComponent(userId)}.jpg`);
}

/** The avatar address with the current time, so that a new upload isn't taken from the image cache. */
export function getRefreshAvatar(userId: string | null | undefined, now: number = Date.now()): string {
  if (userId === null || userId === undefined) return '';
  return `${getAvatarURL(userId)}?v=${Math.trunc(now)}`;
}

// scheme, authority, path, query; parsed by hand because the URL class of some engines lacks searchParams.
const ADDRESS = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

function queryParam(query: string | undefined, name: string): string | null {
  for (const pair of (query ?? '').split('&')) {
    const eq = pair.indexOf('=');
    const key = decode(eq === -1 ? pair : pair.slice(0, eq));
    if (key === name) return decode(eq === -1 ? '' : pair.slice(eq + 1));
  }
  return null;
}

const VIDEO_ID = /^[_\-a-zA-Z0-9]{11}$/;

/** Whether a text is a well-formed video id: 11 letters, digits, "_" or "-". */
export function isYoutubeId(id: string): boolean {
  return VIDEO_ID.test(id);
}

/** The 11-character id of a video of the public video service, or the empty text. */
export function getYoutubeIdFromUrl(url: string | null | undefined): string {
  if (url === null || url === undefined) throw new TypeError('Url must not be null');
  if (url === '' || /\s/.test(url)) return '';
  const match = ADDRESS.exec(url);
  if (!match) return '';
  const scheme = match[1].toLowerCase();
  if (scheme !== 'https' && scheme !== 'http') return '';
  const host = match[2].replace(/^[^@]*@/, '').replace(/:\d*$/, '').toLowerCase();
  const segments = match[3].split('/').filter((s) => s !== '');
  const web = Settings.VIDEO_WEB_HOST;
  let candidate: string | null = null;
  if (host === web || host === `www.${web}` || host === `m.${web}`) {
    if (segments.length === 0) return '';
    if (segments[0] === 'watch') candidate = queryParam(match[4], 'v');
  } else if (host === Settings.VIDEO_SHORT_HOST) {
    if (segments.length === 0) return '';
    candidate = decode(segments[0]);
  }
  return candidate !== null && isYoutubeId(candidate) ? candidate : '';
}
