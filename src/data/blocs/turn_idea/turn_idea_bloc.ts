import { Bloc } from '../bloc';
import { TurnIdeaState } from './turn_idea_state';

export { TurnIdeaState } from './turn_idea_state';

/**
 * The idea submissions the pupil has left; one for the whole app. A plain counter: the ideas list sets it
 * and lowers it once per idea already sent, so it may go below zero.
 */
export class TurnIdeaBloc extends Bloc<TurnIdeaState> {
  private turn: number | null = null;

  constructor() {
    super(TurnIdeaState.loading());
  }

  /** Sets the count; loading first, so the views rebuild even when the number is the same. */
  async initData(turn: number): Promise<void> {
    this.emit(TurnIdeaState.loading());
    this.turn = turn;
    this.emit(TurnIdeaState.data(turn));
  }

  /** One turn fewer; before any count was set there is nothing to lower, and nothing changes. */
  async subtractTurn(): Promise<void> {
    if (this.turn === null) return;
    this.emit(TurnIdeaState.loading());
    this.turn -= 1;
    this.emit(TurnIdeaState.data(this.turn));
  }

  /** Back to loading with no count, as at start-up. */
  clear(): void {
    this.turn = null;
    this.emit(TurnIdeaState.loading());
  }
}
