/** A group of chat rooms. */
export interface ChatRoomCategoryModel {
  /** The identifier, under "_id". */
  readonly oid: string;
  /** Position in the list. */
  readonly index: number | null;
  /** The group's name. */
  readonly name: string | null;
  /** The group's rooms, in order. */
  readonly rooms: readonly ChatRoomModel[] | null;
}

/** One chat room. */
export interface ChatRoomModel {
  /** Position in the group. */
  readonly index: number | null;
  /** The room's name. */
  readonly name: string | null;
  /** Number of users in the room now. */
  readonly online: number | null;
  /** The identifier, under "_id". */
  readonly oid: string;
}
