/*
 * Converts groups of chat rooms and the rooms inside them. Reading a group builds its rooms
 * through the second field table, and writing goes the same way back. Either class can also be
 * read alone.
 */
import type { ChatRoomCategoryModel, ChatRoomModel } from '@/domain/model/chat/chat_room_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** A group of chat rooms. */
export class ChatRoomCategoryDto extends JsonRecord implements ChatRoomCategoryModel {
  readonly oid!: string;
  readonly index!: number | null;
  readonly name!: string | null;
  /**
   * Null when the JSON has no room list; the entries themselves are typed as never null.
   */
  readonly rooms!: readonly ChatRoomDto[] | null;

  constructor(values: RecordValues<ChatRoomCategoryDto>) {
    super();
    chatRoomCategoryRecord.assign(this, values);
  }

  static fromJson(json: unknown): ChatRoomCategoryDto {
    return chatRoomCategoryRecord.read(json);
  }

  toJson(): JsonMap {
    return chatRoomCategoryRecord.write(this);
  }
}

/** One chat room. */
export class ChatRoomDto extends JsonRecord implements ChatRoomModel {
  readonly index!: number | null;
  readonly name!: string | null;
  readonly online!: number | null;
  readonly oid!: string;

  constructor(values: RecordValues<ChatRoomDto>) {
    super();
    chatRoomRecord.assign(this, values);
  }

  static fromJson(json: unknown): ChatRoomDto {
    return chatRoomRecord.read(json);
  }

  toJson(): JsonMap {
    return chatRoomRecord.write(this);
  }
}

/**
 * The room class is named through an arrow function, so it is looked up when called and not while
 * this table is being built.
 */
const chatRoomCategoryRecord = defineRecord({
  name: 'ChatRoomCategoryDto',
  type: ChatRoomCategoryDto,
  fields: {
    oid: field.text('_id').required().notNull(),
    index: field.int(),
    name: field.text(),
    rooms: field.list(field.record(() => ChatRoomDto)),
  },
});

/**
 * Keeps the "_id" rule of the group: the key must be present and hold a text, so one room without
 * it makes a group that contains it unreadable.
 */
const chatRoomRecord = defineRecord({
  name: 'ChatRoomDto',
  type: ChatRoomDto,
  fields: {
    index: field.int(),
    name: field.text(),
    online: field.int(),
    oid: field.text('_id').required().notNull(),
  },
});
