/*
 * Gives a match room two states: loading, in which ChallengeRoomBloc starts, and data, which its
 * initData emits after looking up the arena socket.
 */
import { UnionState, fieldlessVariant } from '../bloc';

type ChallengeRoomCases = {
  data: (seasonId: string) => unknown;
  loading: () => unknown;
};

export class ChallengeRoomStateData extends UnionState<ChallengeRoomCases> {
  readonly type = 'ChallengeRoomStateData';

  /**
   * Data does not promise a connection: the holder's socket may still be null, since initData
   * emits this state whether or not a service was registered.
   */
  constructor(readonly seasonId: string) {
    super('ChallengeRoomState', 'data');
  }

  protected fields() {
    return [['seasonId', this.seasonId]] as const;
  }
}

export class ChallengeRoomStateLoading extends fieldlessVariant<ChallengeRoomCases, 'ChallengeRoomStateLoading'>(
  'ChallengeRoomState',
  'loading',
  'ChallengeRoomStateLoading',
) {}

export type ChallengeRoomState = ChallengeRoomStateData | ChallengeRoomStateLoading;

const LOADING = new ChallengeRoomStateLoading();

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ChallengeRoomState = {
  data: (seasonId: string): ChallengeRoomState => new ChallengeRoomStateData(seasonId),
  loading: (): ChallengeRoomState => LOADING,
};
