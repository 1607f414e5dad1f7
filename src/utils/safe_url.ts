const SAFE_SCHEMES = ['https:', 'http:', 'tel:', 'mailto:'];

/** Whether an address from the configuration or from content may be opened: https, http, tel, mailto. */
export function isSafeUrl(url: string | null | undefined): boolean {
  if (typeof url !== 'string') return false;
  const match = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*:)/.exec(url);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  if (!SAFE_SCHEMES.includes(scheme)) return false;
  // A web address needs a host.
  return scheme === 'tel:' || scheme === 'mailto:' || /^\s*https?:\/\/[^/?#\s]+/i.test(url);
}

/** Whether an address may be shown as a picture: http(s) only. */
export function isWebUrl(url: string | null | undefined): boolean {
  return typeof url === 'string' && /^https?:\/\/[^/?#\s]+/i.test(url.trim());
}
