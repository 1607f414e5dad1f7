import axios, { type AxiosInstance, type CreateAxiosDefaults } from 'axios';

/** A client of the HTTP library (the browser build's waits for the library's code, http_client.web.ts). */
export function createHttpClient(config: CreateAxiosDefaults): AxiosInstance {
  return axios.create(config);
}

/** The library is in the bundle: nothing to load ahead. */
export function loadHttpLibrary(): Promise<void> {
  return Promise.resolve();
}
