import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { answerOnce, signInDemo, standInForTests } from '@/data/datasources/test_support';
import { NotificationDto } from '@/data/dto/notification/notification_dto';
import { renderAccount, startAccountApp } from '@/pages/authentication/widget/account_test_support';
import { startStandInProxy, type StandInProxy } from '@/test_support/stand_in_proxy';
import { closeAllDialogs, DialogHost } from '@/widgets/dialog_host';
import { ListNotificationItemWidget } from './widget/list_notification_item_widget';
import { NotificationPage } from './notification_page';

// Jest hoists this call above the imports, so the factory fetches its module itself and cannot use
// an imported name.
jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));

const standIn = standInForTests();
let proxy: StandInProxy;

const FIRST_PERSONAL = '67a000000000000000000001';
const SEEN_PERSONAL = '67a000000000000000000002';
const NO_MARK_PERSONAL = '67a000000000000000000004';
const FIRST_SYSTEM = '67b000000000000000000001';
const FIRST_NEWS = '67c000000000000000000001';

beforeAll(async () => {
  proxy = await startStandInProxy(() => standIn.origin);
  await startAccountApp(proxy.origin);
  await signInDemo(standIn.origin);
});
afterAll(() => proxy.close());
// Drops what the sign-in and earlier tests left, since the tests compare whole lists of requests.
beforeEach(() => {
  proxy.seen.length = 0;
});
// A detail page left open would otherwise still be there for the next test. Closing it updates
// mounted components, hence `act`.
afterEach(() => act(() => closeAllDialogs()));

/**
 * A real pause of 60 ms, for showing that something did not happen: `waitFor` would accept an
 * empty list at once, before a late request could arrive.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));
const requests = (pattern: RegExp) => proxy.seen.filter((u) => pattern.test(u));
/**
 * Shortens the URLs for comparison: a path ending in "/news?page=1&limit=20" becomes
 * "/news?page=1", and the system list, which has no part of its own, becomes "?page=1".
 */
const lists = () => requests(/^\/rivovadevevo\/notifications(\/individual|\/news)?\?/).map((u) => u.replace('/rivovadevevo/notifications', '').replace('&limit=20', ''));
/**
 * Asks for an id after the kind and no query, so the list requests under "/individual" are not
 * counted as marks.
 */
const marks = () => requests(/^\/rivovadevevo\/notifications\/(system|individual)\/[^?]+$/);

/**
 * Each tab asks for its own first page once the holder's load is in: the page has loaded when all three
 * are in, and their lists have drawn the frame after (the list library's load).
 */
async function tabsLoaded() {
  // The three pages are checked first, because "no list is loading" also holds before any tab is
  // mounted.
  await waitFor(() => {
    expect(screen.queryAllByTestId(/^notification_page_\d$/).length).toBe(3);
    expect(screen.queryAllByTestId(/^notification_list_\d_loading$/).length).toBe(0);
  });
  await settle();
}

async function openPage() {
  renderAccount(<NotificationPage />);
  await waitFor(() => expect(screen.getByTestId(`notification_${FIRST_PERSONAL}`)).toBeTruthy());
  await tabsLoaded();
}

const row = (id: string) => screen.getByTestId(`notification_${id}`);
/**
 * The style may be nested arrays; flattening gives the weight that wins.
 */
const weight = (id: string) => StyleSheet.flatten(within(row(id)).getByTestId('notification_heading').props.style).fontWeight;

describe('NotificationPage against the stand-in', () => {
  it('loads the three first pages in turn, then each tab its own list; unseen rows are bold with a red dot', async () => {
    await openPage();
    // The first three are the holder's load, system before personal; the last three come from the
    // tabs in their own order, personal first.
    expect(lists()).toEqual(['?page=1', '/individual?page=1', '/news?page=1', '/individual?page=1', '?page=1', '/news?page=1']);
    expect(
      [FIRST_PERSONAL, SEEN_PERSONAL, NO_MARK_PERSONAL].map((id) => [weight(id), within(row(id)).queryByTestId('notification_unseen_dot') !== null]),
    ).toEqual([['600', true], ['400', false], ['400', false]]);
    // Sent 2024-03-09T14:05Z, read in Vietnam (UTC+7).
    expect(within(row(FIRST_PERSONAL)).getByTestId('notification_time')).toHaveTextContent('21:0509/03/2024');
    expect(within(row(FIRST_PERSONAL)).getByTestId('notification_heading')).toHaveTextContent('CÔ HẠNH ĐÃ GIAO NHIỆM VỤ MỚI');
  });

  it('marks a personal notification seen without waiting, opens it, and reloads only after its own back arrow', async () => {
    await openPage();
    // Forgets the requests of the opening, so that an empty `lists()` below proves there was no
    // reload.
    proxy.seen.length = 0;
    fireEvent.press(row(FIRST_PERSONAL));
    expect(await screen.findByTestId('notification_detail_contents')).toHaveTextContent(/Unit 5/);
    expect(screen.getByTestId('notification_detail_heading')).toHaveTextContent('CÔ HẠNH ĐÃ GIAO NHIỆM VỤ MỚI');
    await waitFor(() => expect(marks()).toEqual([`/rivovadevevo/notifications/individual/${FIRST_PERSONAL}`]));
    // Left another way (the system back), the list stays as it was.
    act(() => closeAllDialogs());
    await settle();
    expect(lists()).toEqual([]);
    // Still bold although the mark was sent: the row shows the list as it was loaded, not the new
    // state on the server.
    expect(weight(FIRST_PERSONAL)).toBe('600');

    fireEvent.press(row(FIRST_PERSONAL));
    fireEvent.press(await screen.findByTestId('notification_detail_back'));
    // The weight falls to 400 only once the reloaded list is drawn.
    await waitFor(() => expect(weight(FIRST_PERSONAL)).toBe('400'));
    await tabsLoaded();
    // Only the holder's three requests are compared; those of the tabs follow them.
    expect(lists().slice(0, 3)).toEqual(['?page=1', '/individual?page=1', '/news?page=1']);
  });

  it.each([
    ['system', 1, FIRST_SYSTEM, [`/rivovadevevo/notifications/system/${FIRST_SYSTEM}`]],
    ['news', 2, FIRST_NEWS, []],
  ])('a %s notification sends %j', async (_kind, tab, id, sent) => {
    await openPage();
    fireEvent.press(screen.getByTestId(`notification_tab_${tab}`));
    fireEvent.press(row(id));
    await screen.findByTestId('notification_detail_contents');
    // A mark that none is sent for has had the same time to come.
    await settle();
    // For news the expected list is empty, which would pass at once without the pause above.
    await waitFor(() => expect(marks()).toEqual(sent));
  });

  it('opens a notification without "_id" without a seen request', async () => {
    // The row is rendered without the page, so it needs its own DialogHost for the detail to open
    // in. With no id, its test ID ends at the underscore.
    const notification = NotificationDto.fromJson({ headings: 'Không có mã', contents: 'Nội dung', seen: false });
    render(
      <>
        <ListNotificationItemWidget notification={notification} reload={() => {}} type={0} />
        <DialogHost />
      </>,
    );
    fireEvent.press(screen.getByTestId('notification_'));
    expect(await screen.findByTestId('notification_detail_contents')).toHaveTextContent('Nội dung');
    await settle();
    expect(marks()).toEqual([]);
  });

  it('shows an empty kind as text without asking for its list', async () => {
    // Set before the page opens, so the holder's own news request receives the empty answer.
    await answerOnce(standIn.origin, '/rivovadevevo/notifications/news', { status: 200, body: { notifications: { docs: [] } } });
    await openPage();
    expect(screen.getByTestId('notification_empty_2')).toHaveTextContent('Hiện chưa có thông báo nào');
    // A single request, where a filled kind has two: the holder's is there and the tab's is
    // absent.
    expect(lists().filter((u) => u.startsWith('/news'))).toEqual(['/news?page=1']);
  });

  it('shows a failed first load with "Thử lại", which loads again', async () => {
    // One failing kind is enough to put the error in place of the lists. The answer serves one
    // request, so the retry gets the usual data.
    await answerOnce(standIn.origin, '/rivovadevevo/notifications/individual');
    renderAccount(<NotificationPage />);
    expect(await screen.findByTestId('notification_load_error_text')).toHaveTextContent('Dịch vụ tạm thời không phản hồi');
    fireEvent.press(screen.getByTestId('notification_load_error_retry'));
    expect(await screen.findByTestId(`notification_${FIRST_PERSONAL}`)).toBeTruthy();
    await tabsLoaded();
  });
});
