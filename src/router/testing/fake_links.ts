// Test support: links delivered by the test, and share links without a platform.
import type { DynamicLinkData, IncomingLinks, ShareLinks } from '@/platform/share_links/share_links_types';

/** Links delivered by the test: a starting link (or a failure to read it), then links pushed one by one. */
export class FakeIncomingLinks implements IncomingLinks {
  private listeners: ((data: DynamicLinkData) => void)[] = [];
  initial: () => Promise<DynamicLinkData | null> = async () => null;

  getInitialLink(): Promise<DynamicLinkData | null> {
    return this.initial();
  }

  onLink(listener: (data: DynamicLinkData) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  get listening(): number {
    return this.listeners.length;
  }

  receive(link: string): void {
    for (const l of [...this.listeners]) l({ link });
  }
}

export const noShareLinks: ShareLinks = {
  packageInfo: async () => ({ packageName: 'vn.test.app', version: '1.0.0' }),
  buildShortLink: async (p) => ({ shortUrl: p.link, link: p.link }),
};

