import { useState } from 'react';

import { useBloc } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import type { EventModel } from '@/domain/model/event/event_model';
import { ContestPlayView } from './contest_play_view';

/** A public contest played live; the signed-in user is read once, when the page starts. */
export function ContestPlay({ contestId, event }: { contestId: string; event: EventModel }) {
  const profile = useBloc(ProfileBloc);
  const [user] = useState(() => profile.data);
  return <ContestPlayView variant="public" contestId={contestId} event={event} user={user} />;
}
