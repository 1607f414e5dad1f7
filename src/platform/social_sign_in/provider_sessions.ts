import { logger } from '@/utils/logger';
import { ProviderNotConfiguredError, type SocialProvider, type SocialSignIn } from './social_sign_in_types';

/**
 * Ends the provider sessions a sign-in opened: the road's own provider (every provider when none is named)
 * and Firebase's. Sign in with Apple keeps no session on the device. A provider this build lacks has none to
 * end; any other failure is logged, and the other sessions still end.
 */
export async function endProviderSessions(social: SocialSignIn, provider?: SocialProvider): Promise<void> {
  const steps: [string, () => Promise<void>][] = [];
  if (provider === undefined || provider === 'google') steps.push(['google', () => social.google.signOut()]);
  if (provider === undefined || provider === 'facebook') steps.push(['facebook', () => social.facebook.logOut()]);
  steps.push(['firebase', () => social.firebase.signOut()]);
  for (const [name, step] of steps) {
    try {
      await step();
    } catch (e) {
      if (e instanceof ProviderNotConfiguredError) continue;
      logger.warn('provider sign-out failed', { code: name, message: e instanceof Error ? e.message : String(e) });
    }
  }
}
