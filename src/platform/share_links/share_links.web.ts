import Constants from 'expo-constants';

import { requestShortLink } from './short_link_request';
import type { ShareLinks } from './share_links_types';

/** Browser build: there is no installed package, so the app's configured identity stands in for it. */
export const shareLinks: ShareLinks = {
  async packageInfo() {
    const config = Constants.expoConfig;
    const packageName = config?.android?.package ?? config?.ios?.bundleIdentifier ?? config?.slug;
    const version = config?.version;
    if (!packageName || !version) throw new Error('The package information is not available');
    return { packageName, version };
  },
  buildShortLink: requestShortLink,
};
