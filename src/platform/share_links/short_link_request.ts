import { Settings } from '@/settings';
import type { DynamicLinkParameters, ShortDynamicLink } from './share_links_types';

/**
 * The long link of a share: the landing page, "?", then each entry as key "=" value "&" in the map's order
 * (the last "&" included). Keys and values are encoded so that a value can't change the address.
 */
export function buildLongLink(landingPage: string, query: Readonly<Record<string, unknown>>): string {
  let text = `${landingPage}?`;
  for (const [key, value] of Object.entries(query)) {
    text += `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}&`;
  }
  return text;
}

function isWebAddress(text: unknown): text is string {
  return typeof text === 'string' && /^https?:\/\/[^\s]+$/i.test(text);
}

/**
 * Asks the short-link service for a short address. Without a service the long link is shared as it is.
 * The service takes the parameters as JSON and answers {"shortLink": address}.
 */
export async function requestShortLink(parameters: DynamicLinkParameters): Promise<ShortDynamicLink> {
  if (!parameters.uriPrefix) return { shortUrl: parameters.link, link: parameters.link };
  // The HTTP library comes with the first share, not with start-up (this file's link builder does).
  const { default: axios } = await import('axios');
  const res = await axios.post(
    parameters.uriPrefix,
    {
      link: parameters.link,
      android: parameters.androidParameters,
      ios: parameters.iosParameters,
      social: parameters.socialMetaTagParameters,
    },
    { timeout: Settings.REQUEST_TIMEOUT_MS, headers: { 'content-type': 'application/json' } },
  );
  const shortLink = (res.data as { shortLink?: unknown } | null)?.shortLink;
  if (!isWebAddress(shortLink)) throw new Error('The short-link service gave no address');
  return { shortUrl: shortLink, link: parameters.link };
}
