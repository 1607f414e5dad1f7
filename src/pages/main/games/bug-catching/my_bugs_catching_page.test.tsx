import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BaseApiService } from '@/data/datasources/remote/base_api_service';
import { standInForTests } from '@/data/datasources/test_support';
import { registeredAccount, renderAccount, standInPost, startAccountApp } from '../../../authentication/widget/account_test_support';
import { control, gamesRouter } from '../../game_event/game_test_support';
import { MyBugsCatchingPage } from './my_bugs_catching_page';

jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));

const standIn = standInForTests();

afterEach(() => jest.restoreAllMocks());

/** A new pupil with `count` reports, each reviewed as missed so the pending quota never stops the next. */
async function pupilWithReports(count: number) {
  const { username, password } = await registeredAccount(standIn.origin);
  const { token } = await standInPost(standIn.origin, '/tavi-id/auth/login?platform=tavi-class', { authProvider: 'tavi-id', username, password });
  for (let i = 1; i <= count; i++) {
    const { bug } = await standInPost(standIn.origin, '/rivovadevevo/bug-catching/create', { name: `Sâu ${i}`, description: 'Mô tả', images: [] }, token);
    await control(standIn.origin, 'review-submission', { id: bug._id, status: 1 });
  }
  return token as string;
}

type Asked = jest.SpyInstance<Promise<unknown[]>, [number]>;
/**
 * How many reports the list has been given; it draws only those near the window. Awaited inside act, as
 * the list draws the pages it is given as they come.
 */
const loaded = (asked: Asked) =>
  act(async () => (await Promise.all(asked.mock.results.map((r) => r.value))).reduce((n, page) => n + page.length, 0));
// The list measures its rows itself (100 high each under Jest, in a window 900 high).
async function scrollToEnd(rows: number) {
  const height = 100 * rows + 100;
  await act(async () => {
    await fireEvent.scroll(screen.getByTestId('my_bugs_list'), {
      nativeEvent: { contentOffset: { x: 0, y: height - 900 }, contentSize: { width: 400, height }, layoutMeasurement: { width: 400, height: 900 } },
    });
  });
}

describe('MyBugsCatchingPage', () => {
  it.each([
    [45, [20, 40, 45], [1, 2, 3]],
    [40, [20, 40, 40], [1, 2, 3]],
  ])('pages %i own reports by 20 and stops after a short page', async (count, shown, pages) => {
    const token = await pupilWithReports(count);
    await startAccountApp(standIn.origin, token);
    const asked = jest.spyOn(BaseApiService.prototype, 'getMyBugs') as unknown as Asked;
    await renderAccount(<MyBugsCatchingPage />, gamesRouter() as never);
    await waitFor(() => expect(screen.getAllByTestId(/^bug_row_/).length).toBeGreaterThan(0));
    expect(await loaded(asked)).toBe(shown[0]);
    // The newest first, with its status.
    expect(screen.getAllByTestId(/^bug_row_/)[0]).toHaveTextContent(new RegExp(`^Sâu ${count}Bắt hụt`));
    for (const expected of shown.slice(1)) {
      const before = asked.mock.calls.length;
      await scrollToEnd(await loaded(asked));
      await waitFor(() => expect(asked.mock.calls.length).toBe(before + 1));
      expect(await loaded(asked)).toBe(expected);
    }
    expect(asked.mock.calls.map(([page]) => page)).toEqual(pages);
    await scrollToEnd(await loaded(asked));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(asked).toHaveBeenCalledTimes(pages.length);
  });
});
