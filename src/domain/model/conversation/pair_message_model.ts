import type { MessageModel } from './message_model';

/** One exchange between the two speakers of a conversation. */
export interface PairMessageModel {
  /** The lines of speaker A in this exchange. */
  readonly A: readonly MessageModel[] | null;
  /** The lines of speaker B in this exchange. */
  readonly B: readonly MessageModel[] | null;
  readonly user: string | null;
}
