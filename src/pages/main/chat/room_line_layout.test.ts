/*
 * Checks the row kinds that the message list groups its rows by. Each line goes through
 * messageLayout first and the result into rowKind, as the kind depends on the line's neighbours as
 * well as on its own text.
 */
import type { ChatMessageModel } from '@/domain/model/chat/chat_message_model';
import { messageLayout, rowKind } from './room_line_layout';
import type { RoomLine } from './room_session';

const ME = 'me';
/**
 * The sender's id is also the display name, and a reply given as text becomes a quoted message
 * without a sender.
 */
const message = (key: string, sender: string, content: string, reply: string | null = null): RoomLine => ({
  kind: 'message',
  key,
  message: {
    oid: key,
    content,
    senderRef: 'User',
    type: 0,
    reply: reply === null ? null : ({ oid: 'r', content: reply, senderRef: 'User', type: 0, reply: null, sender: null } as ChatMessageModel),
    sender: { oid: sender, avatar: null, displayName: sender },
  },
});

describe('rowKind', () => {
  // 70 characters at 7.5 each make 525: over a width of 220 that is 2.4, so 3 lines, and over 110
  // it is 4.8, so 5.
  const long = 'Mình viết dài hơn một chút để tin nhắn này xuống dòng trong bong bóng.';
  const lines: RoomLine[] = [
    { kind: 'system', key: 's', content: 'Kết nối tới phòng chat thành công', type: 0 },
    message('a', 'lan', 'Chào cả lớp.'),
    message('b', 'lan', 'Hôm nay học gì?'),
    message('c', 'lan', long),
    message('d', ME, 'Bài 3.'),
    message('e', ME, 'Bài 4.', 'Hôm nay học gì?'),
  ];
  const kinds = lines.map((line, i) => rowKind(line, messageLayout(lines, i, ME), 220));

  it('tells rows of another shape or height apart', () => {
    expect(kinds).toEqual(['system', 'other_named_1', 'other_1', 'other_last_3', 'own_1', 'own_last_reply_1']);
  });

  it('a narrower bubble takes a long text to more lines, a short one stays on one', () => {
    expect(rowKind(lines[3], messageLayout(lines, 3, ME), 110)).toBe('other_last_5');
    expect(rowKind(lines[1], messageLayout(lines, 1, ME), 110)).toBe('other_named_1');
  });
});
