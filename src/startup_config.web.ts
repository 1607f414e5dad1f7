import { Config } from './config';
import { Settings } from './settings';
import { startupConfigUrl } from './startup_config_url';

export { startupConfigUrl };

/**
 * Fetches the start-up configuration with the browser's own `fetch`, which carries none of the app's
 * headers, and copies it into `Config`: the first page shows before the HTTP library's code has loaded
 * (startup_config.ts is the devices' and the tests'). Fails when the request fails, takes longer than the
 * request limit or answers an error status, or when the answer is not a complete JSON object.
 */
export async function loadStartupConfig(url: string = startupConfigUrl()): Promise<void> {
  const early = prefetched?.url === url ? prefetched.answer : null;
  prefetched = null;
  Config.apply(await (early ?? fetchConfig(url)));
}

/** The configuration's answer: the JSON value, or the text itself when it is no JSON (which is no configuration). */
async function fetchConfig(url: string): Promise<unknown> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), Settings.REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(url, { signal: abort.signal });
    if (!response.ok) throw new Error(`The start-up configuration answered ${response.status}`);
    const text = await response.text();
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  } finally {
    clearTimeout(timer);
  }
}

let prefetched: { url: string; answer: Promise<unknown> } | null = null;

/**
 * Sends the request as the first script runs, while the first view is still being drawn; the first
 * `loadStartupConfig` takes its answer (a retry asks again).
 */
export function prefetchStartupConfig(): void {
  if (prefetched) return;
  const url = startupConfigUrl();
  const answer = fetchConfig(url);
  // Read by the first start-up step; a failure left unread until then is not an unhandled one.
  answer.catch(() => undefined);
  prefetched = { url, answer };
}
