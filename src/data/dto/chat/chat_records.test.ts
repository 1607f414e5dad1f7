/*
 * Checks how chat rooms and chat messages are read from JSON, including nested records. The
 * message cases share one valid sample and break one part of it at a time, so that a failure can
 * be traced to that part.
 */
import { readFailure, throughJsonText } from '../record_test_helpers';
import { ChatMessageDto, ChatUserDto } from './chat_message_dto';
import { ChatRoomCategoryDto, ChatRoomDto } from './chat_room_dto';

describe('chat rooms', () => {
  it('reads groups with their rooms; an absent room list stays null', () => {
    const group = ChatRoomCategoryDto.fromJson({
      _id: 'g',
      name: 'Lớp 3',
      rooms: [{ _id: 'r1', name: 'Phòng 1', online: 12 }],
    });
    expect(group.rooms?.[0]).toBeInstanceOf(ChatRoomDto);
    expect(group.rooms?.[0].online).toBe(12);
    // An absent list stays null and doesn't become an empty one, so callers can tell the two
    // apart.
    expect(ChatRoomCategoryDto.fromJson({ _id: 'g' }).rooms).toBeNull();
  });
});

describe('chat messages', () => {
  // The reply has a null "_id" on purpose: that is accepted for a message, while the same null in
  // a sender is rejected below.
  const message = {
    _id: 'm2',
    content: 'Chào bạn',
    type: 1,
    senderRef: 'u1',
    sender: { _id: 'u1', displayName: 'Nam', avatar: null },
    reply: { _id: null, content: 'Hi' },
  };

  it('reads a message with its sender and the message it answers', () => {
    const read = ChatMessageDto.fromJson(message);
    expect(read.sender).toBeInstanceOf(ChatUserDto);
    expect(read.reply).toMatchObject({ oid: null, content: 'Hi', reply: null });
    // Strict equality also compares classes, so a copy whose sender came back as a plain object
    // would not pass.
    expect(throughJsonText(read, ChatMessageDto)).toStrictEqual(read);
  });

  // Each one fails the whole message.
  it.each<[string, object, object]>([
    ['no "_id" key', { content: 'x' }, { kind: 'missing', record: 'ChatMessageDto', path: [] }],
    [
      'a reply without the "_id" key',
      { ...message, reply: { content: 'x' } },
      { kind: 'missing', path: ['reply'] },
    ],
    [
      'a sender without "_id"',
      { ...message, sender: { displayName: 'x' } },
      { kind: 'missing', record: 'ChatUserDto' },
    ],
    [
      'a sender with "_id": null',
      { ...message, sender: { _id: null } },
      { kind: 'type', record: 'ChatUserDto', key: '_id' },
    ],
  ])('fails on %s', (_, json, expected) => {
    // Only the listed properties of the error are compared. For a missing key the path ends at the
    // record that lacks it, as in ['reply'], not at the key.
    expect(readFailure(() => ChatMessageDto.fromJson(json))).toMatchObject(expected);
  });
});
