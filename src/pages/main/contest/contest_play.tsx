import { useState } from 'react';

import { useBloc } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import type { EventModel } from '@/domain/model/event/event_model';
import { StartOnPress } from '@/widgets/press_to_start';
import { ContestPlayView } from './contest_play_view';

/**
 * A public contest played live; the signed-in user is read once, when the page starts. It joins the round
 * at once when the pupil's press opened it, else on its own start button.
 */
export function ContestPlay({ contestId, event, startAtOnce = true }: { contestId: string; event: EventModel; startAtOnce?: boolean }) {
  const profile = useBloc(ProfileBloc);
  const [user] = useState(() => profile.data);
  return (
    <StartOnPress startAtOnce={startAtOnce} title={event.name ?? 'Cuộc thi'} label="Vào thi" testID="contest_start_page">
      <ContestPlayView variant="public" contestId={contestId} event={event} user={user} />
    </StartOnPress>
  );
}
