import type { PairMessageModel } from './pair_message_model';

/** One role-play conversation. */
export interface ConversationModel {
  /** The identifier, under "_id". */
  readonly oid: string | null;
  /** Position in the unit. */
  readonly index: number | null;
  /** Difficulty: a key of the conversation levels, which give its name and colour. */
  readonly level: number | null;
  readonly name: string | null;
  /** Identifier of the grade. */
  readonly gradeId: string | null;
  /** Identifier of the unit. */
  readonly unitId: string | null;
  readonly title: string | null;
  /** The exchanges, in speaking order. */
  readonly list: readonly PairMessageModel[] | null;
  /** The signed-in user's progress, as the service sends it. */
  readonly user: unknown;
  /** Image address. */
  readonly thumbnailUrl: string | null;
  readonly publish: boolean | null;
}
