import { createContext, useContext } from 'react';

import type { MentorDetailBloc } from '@/data/blocs/mentor_detail/mentor_detail_bloc';

type Provided = { readonly bloc: MentorDetailBloc; readonly reload: () => void };

/** The profile page's own holder, handed to the header and the tabs below it, with the page's reload. */
export const MentorDetailBlocContext = createContext<Provided | null>(null);

function useProvided(): Provided {
  const provided = useContext(MentorDetailBlocContext);
  if (!provided) throw new Error('MentorDetailBloc is provided by the mentor profile page');
  return provided;
}

export const useMentorDetailBloc = (): MentorDetailBloc => useProvided().bloc;

/** Loads the profile again through the holder; a failure shows the page's error with a retry. */
export const useMentorReload = (): (() => void) => useProvided().reload;

/** Every request of the profile but the detail takes the fetched record's "eid"; none is sent as "". */
export const eidOf = (mentor: { eid: string | null } | null | undefined): string => mentor?.eid ?? '';

/** Connected exactly when the pupil's relation has status 1. */
export const CONNECTED_STATUS = 1;
export const WAITING_STATUS = 4;
