/*
 * Supplies the identity of the installed app and passes link building straight to
 * requestShortLink.
 */
import * as Application from 'expo-application';

import { requestShortLink } from './short_link_request';
import type { ShareLinks } from './share_links_types';

/** Device side: the installed app's own package name and version. */
export const shareLinks: ShareLinks = {
  async packageInfo() {
    const packageName = Application.applicationId;
    const version = Application.nativeApplicationVersion;
    // A null or empty value rejects the call, so callers only ever receive two non-empty strings.
    if (!packageName || !version) throw new Error('The package information is not available');
    return { packageName, version };
  },
  buildShortLink: requestShortLink,
};
