import { apiHostName } from './settings';
import type { JsonMap } from '@/utils/constants';

/** A start-up configuration that can't be used: the app must not go on without a complete one. */
export class StartupConfigError extends Error {
  constructor(
    message: string,
    readonly key?: string,
  ) {
    super(message);
    this.name = 'StartupConfigError';
  }
}

const REQUIRED_KEYS = [
  'BASE_API_URI',
  'BASE_WS_URI',
  'BASE_WS_URI_PATH',
  'TAVI_ID_API_URI',
  'TAVI_CHAT_API_URI',
  'TAVI_CHAT_WS_URI',
  'TAVI_CHAT_WS_URI_PATH',
  'CONTEST_WS_URI',
  'TAVI_ARENA_API_URI',
  'TAVI_ARENA_WS_URI',
  'BASE_MEDIA_URI',
] as const;

const REQUIRED_AFTER_NEXT = ['BASE_UPLOAD_URI', 'BASE_VOCAB_CONVERSATION_MEDIA_URI'] as const;

type AddressKey =
  | (typeof REQUIRED_KEYS)[number]
  | (typeof REQUIRED_AFTER_NEXT)[number]
  | 'BASE_MEDIA_URI_NEXT';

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
   * Copies a start-up configuration into the address fields, in the order of its keys. Every value is
   * checked before any field is written, so a bad configuration leaves the fields as they were.
   */
  static apply(json: unknown): void {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new StartupConfigError('The start-up configuration is not a JSON object');
    }
    const map = json as JsonMap;
    const text = (key: string): string => {
      const value = map[key];
      if (typeof value !== 'string') {
        throw new StartupConfigError(`The start-up configuration lacks the text "${key}"`, key);
      }
      return value;
    };
    const values: Partial<Record<AddressKey, string>> = {};
    for (const key of REQUIRED_KEYS) values[key] = text(key);
    const next = map['BASE_MEDIA_URI_NEXT'];
    if (next !== undefined && next !== null) values.BASE_MEDIA_URI_NEXT = text('BASE_MEDIA_URI_NEXT');
    for (const key of REQUIRED_AFTER_NEXT) values[key] = text(key);
    const badCertificates = text('BAD_CERTIFICATE_DOMAIN').split(';');

    const target = Config as unknown as Record<AddressKey, string>;
    for (const [key, value] of Object.entries(values) as [AddressKey, string][]) target[key] = value;
    Config.BAD_CERTIFICATE_DOMAIN = badCertificates;
  }
}
