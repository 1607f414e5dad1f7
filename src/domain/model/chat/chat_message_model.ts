/** One chat message, with its sender and the message it replies to. */
export interface ChatMessageModel {
  /** A required key, whose value may be null. */
  readonly oid: string | null;
  /** The message text. */
  readonly content: string | null;
  /** Identifier of the sender. */
  readonly senderRef: string | null;
  /** Message kind code. */
  readonly type: number | null;
  /** The message this one answers. */
  readonly reply: ChatMessageModel | null;
  readonly sender: ChatUserModel | null;
}

/** The sender of a chat message. */
export interface ChatUserModel {
  /** The identifier, under "_id". */
  readonly oid: string;
  /** Picture address. */
  readonly avatar: string | null;
  /** The name shown. */
  readonly displayName: string | null;
}
