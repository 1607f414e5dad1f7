/** A unit that groups conversations. */
export interface ConversationUnitModel {
  /** The identifier, under "_id". */
  readonly oid: string | null;
  /** Position in lists. */
  readonly index: number | null;
  readonly name: string | null;
  readonly title: string | null;
  /** Image address. */
  readonly thumbnailUrl: string | null;
  /** Number of conversations in the unit. */
  readonly nConversations: number | null;
  /** The signed-in user's progress, as the service sends it. */
  readonly user: unknown;
  readonly publish: boolean | null;
}
