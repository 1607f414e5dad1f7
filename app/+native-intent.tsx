import { linkTargetOf } from '@/router/deep_link_address';
import { withoutExtraKey } from '@/router/extra_registry';

/**
 * Share links that open the app on a device are followed by the deep-link intake, not by the router: the
 * app starts at "/" for one, and a link that arrives while it runs leaves the router where it is. Any other
 * address opens its page, but never with an object the app attached to an earlier navigation.
 */
export function redirectSystemPath({ path, initial }: { path: string; initial: boolean }): string | null {
  if (!linkTargetOf(path)) return withoutExtraKey(path);
  return initial ? '/' : null;
}
