import type { IncomingLinks } from './share_links_types';

// Read when the bundle loads, before the router rewrites the address (a redirect drops the query).
const startAddress: string | null =
  typeof window !== 'undefined' && typeof window.location?.href === 'string' ? window.location.href : null;

/** Browser build: the address the page was opened with is the link; a new link loads the page again. */
export const incomingLinks: IncomingLinks = {
  async getInitialLink() {
    return startAddress ? { link: startAddress } : null;
  },
  onLink() {
    return () => undefined;
  },
};
