import { ChatMessageDto } from '../../../dto/chat/chat_message_dto';
import { ChatRoomCategoryDto, ChatRoomDto } from '../../../dto/chat/chat_room_dto';
import { AnswerShapeError } from '../answer_reading';
import { oneExchange, withFamilyServer } from '@/test_support/recording_server';
import { MissingIdError } from './required_id';

jest.mock('expo-secure-store', () => jest.requireActual('../../local/memory_secure_store'));
// No operation here opens the points popup; leaving the popup's screen code out keeps the test to the requests.
jest.mock('@/widgets/point_popup', () => ({ showGetPointPopup: jest.fn() }));

const family = withFamilyServer();

const categories = { roomCategories: [{ _id: 'rc1', name: 'Lớp 3', rooms: [{ _id: 'r1', name: 'Phòng 1', online: 4 }] }] };
const messages = { messages: [{ _id: 'm2', content: 'Chào' }, { _id: 'm1', content: 'Hi' }] };

describe('the chat history operations', () => {
  it.each([
    ['getChatRoomCategories', () => family.repository.getChatRoomCategories(), 'GET /tavi-chat/rooms', categories, null],
    ['getChatMessages', () => family.repository.getChatMessages('r 1'), 'GET /tavi-chat/messages/histories', messages, 'roomId=r%201'],
    ['getChatMessages, empty history', () => family.repository.getChatMessages('r1'), 'GET /tavi-chat/messages/histories', { messages: [] }, 'roomId=r1'],
  ])('%s', async (_case, call, route, answer, query) => {
    const { result, seen } = await oneExchange(family.server, route, answer, call);
    expect(seen.query).toBe(query);
    expect(result.map((item) => item.oid)).toEqual(Object.values(answer)[0].map((item: { _id: string }) => item._id));
  });

  it('reads the rooms of each category into records', async () => {
    family.server.answer('GET /tavi-chat/rooms', categories);
    const [category] = await family.repository.getChatRoomCategories();
    expect(category).toBeInstanceOf(ChatRoomCategoryDto);
    expect(category.rooms?.[0]).toBeInstanceOf(ChatRoomDto);
    family.server.answer('GET /tavi-chat/messages/histories', messages);
    expect((await family.repository.getChatMessages('r1'))[0]).toBeInstanceOf(ChatMessageDto);
  });

  it('fails on an answer without its list, on a refusal, and before sending without a room', async () => {
    family.server.answer('GET /tavi-chat/rooms', {});
    await expect(family.repository.getChatRoomCategories()).rejects.toBeInstanceOf(AnswerShapeError);
    family.server.answer('GET /tavi-chat/rooms', { error: { code: 'E_INTERNAL', msg: 'x' } }, 500);
    await expect(family.repository.getChatRoomCategories()).rejects.toMatchObject({ response: { status: 500 } });
    family.server.reset();
    await expect(family.repository.getChatMessages('')).rejects.toBeInstanceOf(MissingIdError);
    expect(family.server.seen).toEqual([]);
  });
});
