import { useBloc } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import type { ProfileStateData } from '@/data/blocs/profile/profile_state';
import { useBlocState } from '@/data/blocs/use_bloc';
import type { EventModel } from '@/domain/model/event/event_model';
import { ContestPlayView } from '@/pages/main/contest/contest_play_view';

/** An in-class contest played live; the page follows the profile as it changes. */
export function ContestPlayClassPage({ contestId, event }: { contestId: string; event: EventModel }) {
  const state = useBlocState(useBloc(ProfileBloc)) as Partial<ProfileStateData>;
  const user = state.type === 'ProfileStateData' ? (state.user ?? null) : null;
  return <ContestPlayView variant="class" contestId={contestId} event={event} user={user} />;
}
