import type { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { requestInAppReview } from '@/platform/store_review/store_review';
import type { AppRouter } from '@/router/app_router';
import type { OutcomeSteps } from './spin_outcome';
import { showCongratulation, showSorry } from './spin_outcome_dialogs';

/**
 * The outcome's steps on a game page: the reward page and the delivery form open on the navigation stack
 * in that order (so back from the form returns to the reward page), the dialogs over them.
 */
export function outcomeSteps({
  router,
  profile,
  alive,
  reloadTurns,
  reloadNotices,
}: {
  router: AppRouter | null;
  profile: ProfileBloc;
  alive: () => boolean;
  reloadTurns: () => Promise<unknown>;
  reloadNotices: () => Promise<unknown>;
}): OutcomeSteps {
  return {
    alive,
    email: () => profile.data?.email ?? '',
    reloadProfile: () => profile.getProfile(),
    openReward: (prize, event) => router?.push('/game/reward', { prize, event }),
    congratulate: showCongratulation,
    sorry: showSorry,
    openDeliveryForm: (eventId, idPrize) => router?.pushNamed('/InfoOrderGamePrizePage', { queryParameters: { eventId, idPrize } }),
    reloadTurns,
    reloadNotices,
    requestReview: requestInAppReview,
  };
}
