import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { RoomCategoryBloc } from '@/data/blocs/room_category/room_category_bloc';
import { answerOnce, signInDemo, standInForTests } from '@/data/datasources/test_support';
import { renderAccount, startAccountApp } from '@/pages/authentication/widget/account_test_support';
import { startStandInProxy, type StandInProxy } from '@/test_support/stand_in_proxy';
import { getIt } from '@/utils/registry';
import { closeAllDialogs } from '@/widgets/dialog_host';
import { ChatPage } from './chat_page';

// Keeps the secure store in memory, as the native one isn't there under Jest.
jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));

/**
 * The proxy below takes the origin through a function, so it is read when needed and not while
 * this module loads.
 */
const standIn = standInForTests();
let proxy: StandInProxy;

// The order matters: the app needs the proxy's address to start, and the profile can only be
// fetched once the pupil is signed in.
beforeAll(async () => {
  proxy = await startStandInProxy(() => standIn.origin);
  await startAccountApp(proxy.origin);
  await signInDemo(standIn.origin);
  await getIt.get(ProfileBloc).getProfile();
});
afterAll(() => proxy.close());
afterEach(() => act(() => closeAllDialogs()));

/**
 * The proxy's record grows over the whole file, so tests compare this count with one taken
 * earlier, not with a fixed number.
 */
const roomRequests = () => proxy.seen.filter((u) => u === '/tavi-chat/rooms').length;

describe('ChatPage against the stand-in', () => {
  it('lists the rooms by category with their online counts, and opens a room without reloading the list on return', async () => {
    await answerOnce(standIn.origin, '/tavi-chat/rooms', {
      status: 200,
      body: { roomCategories: [{ _id: 'c', name: 'Khối Tiểu học', rooms: [{ _id: 'r1', name: 'Lớp 3', online: 4 }, { _id: 'r2', name: 'Lớp 4' }, { _id: 'r3', name: 'Lớp 5', online: 1 }] }, { _id: 'd', name: 'Không phòng' }] },
    });
    await renderAccount(<ChatPage />);
    await waitFor(() => expect(screen.getByTestId('chat_category_c')).toBeTruthy());
    const card = within(screen.getByTestId('chat_category_c'));
    // Lớp 4 comes without an online count and has to show 0.
    expect(['r1', 'r2', 'r3'].map((id) => card.getByTestId(`chat_room_online_${id}`).props.children)).toEqual(['4', '0', '1']);
    // Dividers stand between rooms only: three rooms, two dividers.
    expect(card.getAllByTestId('chat_room_divider')).toHaveLength(2);
    expect(within(screen.getByTestId('chat_category_d')).queryAllByTestId(/^chat_room_/)).toEqual([]);

    const asked = roomRequests();
    await fireEvent.press(card.getByTestId('chat_room_r1'));
    await fireEvent.press(await screen.findByTestId('room_back'));
    // Gives an unwanted reload the time to reach the proxy before the count is compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(roomRequests()).toBe(asked);
  });

  it.each([
    ['a later visit keeps the last list', false, 'chat_category_c'],
    ['a first visit keeps its spinner', true, 'chat_loading'],
  ])('when the load fails, %s', async (_case, first, shown) => {
    // The first row of the table relies on category c, still held from the test above; the second
    // empties the bloc to act as a first visit.
    if (first) getIt.get(RoomCategoryBloc).clear();
    await answerOnce(standIn.origin, '/tavi-chat/rooms');
    const asked = roomRequests();
    await renderAccount(<ChatPage />);
    // Waits until the request has gone out: the list or spinner is there from the start, so
    // checking at once would prove nothing about the failure.
    await waitFor(() => expect(roomRequests()).toBe(asked + 1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId(shown)).toBeTruthy();
  });
});
