import { UnionState, fieldlessVariant } from '../bloc';

type TurnIdeaCases = { data: (turn: number) => unknown; loading: () => unknown };

export class TurnIdeaStateData extends UnionState<TurnIdeaCases> {
  readonly type = 'TurnIdeaStateData';

  constructor(readonly turn: number) {
    super('TurnIdeaState', 'data');
  }

  protected fields() {
    return [['turn', this.turn]] as const;
  }
}

export class TurnIdeaStateLoading extends fieldlessVariant<TurnIdeaCases, 'TurnIdeaStateLoading'>('TurnIdeaState', 'loading', 'TurnIdeaStateLoading') {}

/** The idea submissions left, or loading before the ideas list has counted them. */
export type TurnIdeaState = TurnIdeaStateData | TurnIdeaStateLoading;

const LOADING = new TurnIdeaStateLoading();

// The union's type and its constructors share the name, as the views read them.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const TurnIdeaState = {
  data: (turn: number): TurnIdeaState => new TurnIdeaStateData(turn),
  loading: (): TurnIdeaState => LOADING,
};
