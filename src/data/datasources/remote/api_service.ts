import type { AxiosInstance } from 'axios';

import type { DioApp } from './dio_app';

/** A class of any constructor, for the families of operations that are mixed into a service class. */
export type ServiceBase<T = ApiService> = new (...args: any[]) => T;

/**
 * What every API service class holds: the app's one `DioApp`, whose six clients all carry the session's
 * interceptor. Services keep nothing else between calls; each operation names the client it sends on.
 */
export class ApiService {
  constructor(readonly dioApp: DioApp) {}

  /** The main API ("/rivovadevevo/", "/app/"). */
  protected get main(): AxiosInstance {
    return this.dioApp.dio;
  }

  protected get chat(): AxiosInstance {
    return this.dioApp.dioChat;
  }

  protected get identity(): AxiosInstance {
    return this.dioApp.dioTaviId;
  }

  protected get arena(): AxiosInstance {
    return this.dioApp.dioArena;
  }

  protected get brawlArena(): AxiosInstance {
    return this.dioApp.dioBrawlArena;
  }
}
