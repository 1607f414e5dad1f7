import { Bloc } from '../bloc';

export type ChallengeRoomState = { readonly type: 'Loading' } | { readonly type: 'Data'; readonly seasonId: string | null };

/**
 * State holder of one arena match room. The room page registers it in the service locator while it is
 * open; its registration alone tells the rest of the app that a match is being played.
 */
export class ChallengeRoomBloc extends Bloc<ChallengeRoomState> {
  constructor(
    readonly seasonId: string,
    readonly data: Readonly<Record<string, unknown>>,
  ) {
    super({ type: 'Loading' });
  }
}
