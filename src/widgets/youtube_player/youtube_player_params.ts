import { isYoutubeId } from '@/utils/media_address';

/** What the embedded player reports about its video. */
export type YoutubePlayerState = 'unknown' | 'unstarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued';

/** The embedded player's parameters, as the YouTube embed takes them. */
export type YoutubePlayerParams = Readonly<Record<string, string>>;

const ADDRESS_FORMS = [
  /^https:\/\/(?:www\.|m\.)?youtube\.com\/watch\?(?:[^#]*&)?v=([_\-a-zA-Z0-9]{11})(?![_\-a-zA-Z0-9])/,
  /^https:\/\/(?:www\.|m\.)?youtube(?:-nocookie)?\.com\/embed\/([_\-a-zA-Z0-9]{11})(?![_\-a-zA-Z0-9])/,
  /^https:\/\/youtu\.be\/([_\-a-zA-Z0-9]{11})(?![_\-a-zA-Z0-9])/,
];

export { isYoutubeId };

/**
 * The video id in a YouTube watch, embed (also on the no-cookie host) or short-link address; a text of
 * 11 characters without "http" is taken as the id itself. Anything that yields no well-formed id gives
 * the empty text, so nothing else ever reaches the embed.
 */
export function convertUrlToId(url: string | null | undefined): string {
  if (url === null || url === undefined) return '';
  if (url.length === 11 && !url.includes('http')) return isYoutubeId(url) ? url : '';
  const text = url.trim();
  for (const form of ADDRESS_FORMS) {
    const match = form.exec(text);
    if (match) return match[1];
  }
  return '';
}

/** The player's settings: YouTube's own controls only on iOS, where the page draws none. */
export function youtubePlayerParams(ios: boolean): YoutubePlayerParams {
  return {
    autoplay: '1',
    mute: '0',
    controls: ios ? '1' : '0',
    playsinline: '1',
    enablejsapi: '1',
    fs: '1',
    rel: '1',
    iv_load_policy: '1',
    cc_load_policy: '1',
    cc_lang_pref: 'en',
    hl: 'en',
    color: 'white',
    disablekb: '1',
    start: '0',
    loop: '0',
  };
}

/** The standard (not privacy-enhanced) host of the embedded player. */
export const YOUTUBE_ORIGIN = 'https://www.youtube.com';

/**
 * The embed address of a video with the parameters; `origin` is the embedding page's, which the player's
 * script interface needs. An id that isn't well formed is left out.
 */
export function embedAddress(videoId: string, params: YoutubePlayerParams, origin?: string): string {
  const id = isYoutubeId(videoId) ? videoId : '';
  const query = new URLSearchParams({ ...params, ...(origin ? { origin } : {}) });
  return `${YOUTUBE_ORIGIN}/embed/${id}?${query.toString()}`;
}

const STATES: Readonly<Record<string, YoutubePlayerState>> = {
  '-1': 'unstarted',
  '0': 'ended',
  '1': 'playing',
  '2': 'paused',
  '3': 'buffering',
  '5': 'cued',
};

/** The player state in a message of the embedded player's script interface, or null. */
export function playerStateOfMessage(data: unknown): YoutubePlayerState | null {
  let message: unknown = data;
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (message === null || typeof message !== 'object') return null;
  const { event, info } = message as { event?: unknown; info?: unknown };
  const code =
    event === 'onStateChange'
      ? info
      : event === 'infoDelivery' && info !== null && typeof info === 'object'
        ? (info as { playerState?: unknown }).playerState
        : undefined;
  return typeof code === 'number' ? (STATES[String(code)] ?? null) : null;
}

/** What a page may ask of the embedded player beyond playing and pausing. */
export type YoutubeController = {
  /** The playback position in seconds, as the player last told it. */
  currentTime(): Promise<number>;
  seekTo(seconds: number): void;
};

/** The playback position in a message of the embedded player's script interface, or null. */
export function currentTimeOfMessage(data: unknown): number | null {
  let message: unknown = data;
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (message === null || typeof message !== 'object') return null;
  const { event, info } = message as { event?: unknown; info?: unknown };
  if (event !== 'infoDelivery' || info === null || typeof info !== 'object') return null;
  const time = (info as { currentTime?: unknown }).currentTime;
  return typeof time === 'number' && Number.isFinite(time) ? time : null;
}

/** What the page gives the embedded player, on every platform. */
export type EmbeddedYoutubePlayerProps = {
  videoId: string;
  params: YoutubePlayerParams;
  /** Whether the video should play; the page flips it with its own play/pause control. */
  playing: boolean;
  /** Present the player to YouTube as a desktop browser. */
  desktopMode: boolean;
  width: number;
  height: number;
  onStateChange: (state: YoutubePlayerState) => void;
  /** Filled with the player's controller while it is shown. */
  controllerRef?: { current: YoutubeController | null };
};
