import * as Linking from 'expo-linking';

import type { IncomingLinks } from './share_links_types';

/** Device side: app links and universal links, through the platform's own link delivery. */
export const incomingLinks: IncomingLinks = {
  async getInitialLink() {
    const url = await Linking.getInitialURL();
    return url ? { link: url } : null;
  },
  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener({ link: url }));
    return () => subscription.remove();
  },
};
