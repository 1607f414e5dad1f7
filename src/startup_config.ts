import axios from 'axios';

import { Config } from './config';
import { Settings } from './settings';
import { startupConfigUrl } from './startup_config_url';

export { startupConfigUrl };

/**
 * Fetches the start-up configuration with a fresh client that carries none of the app's headers, and
 * copies it into `Config`. Fails when the request fails (no answer, an error status); an answer that is
 * damaged or incomplete leaves the built-in addresses where it can't be used (`Config.apply`).
 */
export async function loadStartupConfig(url: string = startupConfigUrl()): Promise<void> {
  const response = await axios.get<unknown>(url, {
    timeout: Settings.REQUEST_TIMEOUT_MS,
    responseType: 'json',
    // Only a real JSON body counts; a text that merely looks like one is not parsed leniently.
    transitional: { silentJSONParsing: true, forcedJSONParsing: true, clarifyTimeoutError: true },
  });
  Config.apply(response.data);
}

/** Devices send the request in the first start-up step (the browser build's goes out earlier). */
export function prefetchStartupConfig(): void {}
