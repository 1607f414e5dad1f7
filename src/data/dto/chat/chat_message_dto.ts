/*
 * Converts chat messages between JSON and typed objects. Reading a message also reads its sender
 * and the message it answers, each through its own field table, and a failure in either nested
 * record fails the outer message too.
 */
import type { ChatMessageModel, ChatUserModel } from '@/domain/model/chat/chat_message_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** One chat message, with its sender and the message it replies to. */
export class ChatMessageDto extends JsonRecord implements ChatMessageModel {
  /**
   * Null is a legal value here, but the "_id" key itself must be there: {"_id": null} reads, {}
   * does not.
   */
  readonly oid!: string | null;
  readonly content!: string | null;
  readonly senderRef!: string | null;
  readonly type!: number | null;
  /**
   * Has the same type as the outer message, so a reply can itself carry a reply.
   */
  readonly reply!: ChatMessageDto | null;
  readonly sender!: ChatUserDto | null;

  constructor(values: RecordValues<ChatMessageDto>) {
    super();
    chatMessageRecord.assign(this, values);
  }

  static fromJson(json: unknown): ChatMessageDto {
    return chatMessageRecord.read(json);
  }

  toJson(): JsonMap {
    return chatMessageRecord.write(this);
  }
}

/** The sender of a chat message. */
export class ChatUserDto extends JsonRecord implements ChatUserModel {
  /**
   * Stricter than the message's own identifier: neither an absent key nor a null is accepted.
   */
  readonly oid!: string;
  readonly avatar!: string | null;
  readonly displayName!: string | null;

  constructor(values: RecordValues<ChatUserDto>) {
    super();
    chatUserRecord.assign(this, values);
  }

  static fromJson(json: unknown): ChatUserDto {
    return chatUserRecord.read(json);
  }

  toJson(): JsonMap {
    return chatUserRecord.write(this);
  }
}

/**
 * Stands below both classes because it takes ChatMessageDto as a value when the module loads. The
 * methods above use this constant only once they are called, by which time it is set.
 */
const chatMessageRecord = defineRecord({
  name: 'ChatMessageDto',
  type: ChatMessageDto,
  fields: {
    oid: field.text('_id').required(),
    content: field.text(),
    senderRef: field.text(),
    type: field.int(),
    reply: field.record(() => ChatMessageDto),
    sender: field.record(() => ChatUserDto),
  },
});

const chatUserRecord = defineRecord({
  name: 'ChatUserDto',
  type: ChatUserDto,
  fields: {
    oid: field.text('_id').required().notNull(),
    avatar: field.text(),
    displayName: field.text(),
  },
});
