import { apiHostName, apiOrigin } from './settings';
import { logger } from '@/utils/logger';
import type { JsonMap } from '@/utils/constants';
import { isJsonMap } from '@/utils/json_map';

const ADDRESS_KEYS = [
  'BASE_API_URI',
  'BASE_WS_URI',
  'TAVI_ID_API_URI',
  'TAVI_CHAT_API_URI',
  'TAVI_CHAT_WS_URI',
  'CONTEST_WS_URI',
  'TAVI_ARENA_API_URI',
  'TAVI_ARENA_WS_URI',
  'BASE_MEDIA_URI',
  'BASE_MEDIA_URI_NEXT',
  'BASE_UPLOAD_URI',
  'BASE_VOCAB_CONVERSATION_MEDIA_URI',
] as const;

const PATH_KEYS = ['BASE_WS_URI_PATH', 'TAVI_CHAT_WS_URI_PATH'] as const;

type AddressKey = (typeof ADDRESS_KEYS)[number] | (typeof PATH_KEYS)[number];

/** Scheme and host of an absolute address, without user information; null for anything else. */
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/(\[[0-9a-f:.]+\]|[^\s/?#@:[\]]+)(?::\d{1,5})?(?:[/?#]|$)/i;
const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Whether a service address may be used: https and wss anywhere, http and ws only on this machine's
 * loopback (the local stand-in). Anything else (another scheme, a plain-text host elsewhere, user
 * information, no host) is refused.
 */
export function isServiceAddress(value: string): boolean {
  const match = ADDRESS.exec(value);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  if (scheme === 'https' || scheme === 'wss') return true;
  return (scheme === 'http' || scheme === 'ws') && LOOPBACK.test(match[2]);
}

/**
 * The built-in addresses: the services on the API host itself, laid out as the start-up configuration lays
 * them out there. They stand wherever the configuration gives no usable value.
 */
export function builtInAddresses(origin: string = apiOrigin()): Record<AddressKey, string> {
  const ws = origin.replace(/^http/i, 'ws');
  return {
    BASE_API_URI: origin,
    BASE_WS_URI: origin,
    BASE_WS_URI_PATH: '/main-ws/socket.io',
    TAVI_ID_API_URI: `${origin}/tavi-id`,
    TAVI_CHAT_API_URI: `${origin}/tavi-chat`,
    TAVI_CHAT_WS_URI: origin,
    TAVI_CHAT_WS_URI_PATH: '/tavi-chat-ws/socket.io',
    CONTEST_WS_URI: `${ws}/ws/class-contest`,
    TAVI_ARENA_API_URI: `${origin}/tavi-arena`,
    TAVI_ARENA_WS_URI: `${ws}/ws/arena-contest`,
    BASE_MEDIA_URI: `${origin}/media`,
    BASE_MEDIA_URI_NEXT: '',
    BASE_UPLOAD_URI: `${origin}/upload`,
    BASE_VOCAB_CONVERSATION_MEDIA_URI: `${origin}/vocab-media`,
  };
}

export class Config {
  static BASE_API_URI = '';
  static BASE_WS_URI = '';
  static BASE_WS_URI_PATH = '';
  static TAVI_ID_API_URI = '';
  static TAVI_CHAT_API_URI = '';
  static TAVI_CHAT_WS_URI = '';
  static TAVI_CHAT_WS_URI_PATH = '';
  static CONTEST_WS_URI = '';
  static TAVI_ARENA_API_URI = '';
  static TAVI_ARENA_WS_URI = '';
  static BASE_MEDIA_URI = '';
  static BASE_MEDIA_URI_NEXT = '';
  static BASE_UPLOAD_URI = '';
  static BASE_VOCAB_CONVERSATION_MEDIA_URI = '';
  static BAD_CERTIFICATE_DOMAIN: string[] = [apiHostName()];

  static readonly GREY_TEXT_COLOR = 0xff737980;
  static banners: JsonMap[] = [];
  static popup: JsonMap[] = [];
  static flashBanner: JsonMap = {};
  static showPopups: Record<string, boolean> = {};

  /**
   * Copies a start-up configuration into the address fields. A value that can't be used (absent, not a
   * text, an address of a refused scheme or host, a path not starting with "/") is logged with its key and
   * the built-in value stands in its place; a configuration that is no JSON object gives the built-in
   * values throughout. "BASE_MEDIA_URI_NEXT" stays empty unless given.
   */
  static apply(json: unknown): void {
    const defaults = builtInAddresses();
    const isMap = isJsonMap(json);
    if (!isMap) logger.error('start-up configuration is not a JSON object; the built-in addresses stand');
    const map = (isMap ? json : {}) as JsonMap;
    const refused = (key: string, why: string) => logger.error('start-up configuration value refused', { code: key, message: why });
    const values = { ...defaults };
    const given = (key: string): string | null => {
      const value = map[key];
      if (value === undefined || value === null) {
        if (isMap && key !== 'BASE_MEDIA_URI_NEXT') refused(key, 'absent');
        return null;
      }
      if (typeof value !== 'string') {
        refused(key, 'not a text');
        return null;
      }
      return value;
    };
    for (const key of ADDRESS_KEYS) {
      const value = given(key);
      if (value === null) continue;
      if (isServiceAddress(value)) values[key] = value;
      else refused(key, 'not an https/wss address (http/ws only on loopback)');
    }
    for (const key of PATH_KEYS) {
      const value = given(key);
      if (value === null) continue;
      if (value.startsWith('/')) values[key] = value;
      else refused(key, 'not a path');
    }
    const badCertificates = given('BAD_CERTIFICATE_DOMAIN');

    const target = Config as unknown as Record<AddressKey, string>;
    for (const [key, value] of Object.entries(values) as [AddressKey, string][]) target[key] = value;
    Config.BAD_CERTIFICATE_DOMAIN = badCertificates === null ? [apiHostName()] : badCertificates.split(';');
  }
}
