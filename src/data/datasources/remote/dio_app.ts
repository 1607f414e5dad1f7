import type { AxiosInstance } from 'axios';

import { Config } from '@/config';
import { Settings, apiOrigin } from '@/settings';
import { createHttpClient } from './http_client';
import { paramQuery } from './request_address';

export function createClient(baseURL: string, version: string): AxiosInstance {
  return createHttpClient({
    baseURL,
    headers: { 'Content-Type': 'application/json', 'x-version': version },
    // A stalled request must end in an error the pupil sees, not in a screen that waits for ever.
    timeout: Settings.REQUEST_TIMEOUT_MS,
    responseType: 'json',
    // Query parameters are written one way for every client: encoded, null as a bare key, lists repeated.
    paramsSerializer: { serialize: (params) => paramQuery(params as Record<string, unknown>) },
  });
}

/** The holder of the app's six HTTP clients. */
export class DioApp {
  readonly dio: AxiosInstance;
  readonly dioChat: AxiosInstance;
  readonly dioTaviId: AxiosInstance;
  readonly dioArena: AxiosInstance;
  readonly dioUpload: AxiosInstance;
  readonly dioBrawlArena: AxiosInstance;

  constructor(version: string) {
    this.dio = createClient(Config.BASE_API_URI, version);
    this.dioChat = createClient(Config.TAVI_CHAT_API_URI, version);
    this.dioTaviId = createClient(Config.TAVI_ID_API_URI, version);
    this.dioArena = createClient(Config.TAVI_ARENA_API_URI, version);
    this.dioUpload = createClient(Config.BASE_UPLOAD_URI, version);
    this.dioBrawlArena = createClient(`${apiOrigin()}/brawl-arena-service`, version);
  }

  /** The clients in the order their interceptors are attached: identity, main, arena, chat, upload, arena. */
  get interceptedClients(): AxiosInstance[] {
    return [this.dioTaviId, this.dio, this.dioArena, this.dioChat, this.dioUpload, this.dioBrawlArena];
  }
}
