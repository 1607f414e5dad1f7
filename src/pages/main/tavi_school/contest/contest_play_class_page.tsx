import { useBloc } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import type { ProfileStateData } from '@/data/blocs/profile/profile_state';
import { useBlocState } from '@/data/blocs/use_bloc';
import type { EventModel } from '@/domain/model/event/event_model';
import { ContestPlayView } from '@/pages/main/contest/contest_play_view';
import { fixSizeApp } from '@/widgets/fix_size_app';
import { StartOnPress } from '@/widgets/press_to_start';

/** An in-class contest played live; the page follows the profile as it changes. */
export function ContestPlayClassPage({ contestId, event, startAtOnce = true }: { contestId: string; event: EventModel; startAtOnce?: boolean }) {
  const state = useBlocState(useBloc(ProfileBloc)) as Partial<ProfileStateData>;
  const user = state.type === 'ProfileStateData' ? (state.user ?? null) : null;
  // Opened on top of the lobby, in a frame of its own whose text doesn't follow the device's size.
  return fixSizeApp(
    <StartOnPress startAtOnce={startAtOnce} title={event.name ?? 'Cuộc thi'} label="Vào thi" testID="contest_start_page">
      <ContestPlayView variant="class" contestId={contestId} event={event} user={user} />
    </StartOnPress>,
  );
}
