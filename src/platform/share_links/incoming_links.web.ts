import { linkTargetOf } from '@/router/deep_link_address';
import type { IncomingLinks } from './share_links_types';

// Read when the bundle loads, before the router rewrites the address (a redirect drops the query).
const startAddress: string | null =
  typeof window !== 'undefined' && typeof window.location?.href === 'string' ? window.location.href : null;

let delivered = false;

/**
 * Browser build: every link loads the page anew, so the address the page was opened with is the one link
 * this run receives. It comes as a received link, not a starting one, so that a pupil without a session
 * gets it back after signing in (a browser has no running app that a later link could reach).
 */
export const incomingLinks: IncomingLinks = {
  async getInitialLink() {
    return null;
  },
  onLink(listener) {
    let live = true;
    if (!delivered && startAddress && linkTargetOf(startAddress)) {
      delivered = true;
      const link = startAddress;
      queueMicrotask(() => {
        if (live) listener({ link });
      });
    }
    return () => {
      live = false;
    };
  },
};
