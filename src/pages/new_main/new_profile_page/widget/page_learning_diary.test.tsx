/*
 * Checks how the learning diary turns point histories into rows and what it shows after a failed
 * and a good load. A loopback server plays the history service and fails until the test flips a
 * flag. The page reads a real profile holder whose account part is a stub, so the history request
 * really travels over HTTP.
 */
import { act, render, screen } from '@testing-library/react-native';

import { BlocProviders } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { UserDto } from '@/data/dto/user/user_dto';
import { startApp } from '@/data/datasources/test_support';
import { sendJson, startLoopbackServer } from '@/test_support/loopback_server';
import { getIt } from '@/utils/registry';
import { PageLearningDiary, diaryRows } from './page_learning_diary';

/**
 * The middle entry has no mission and must vanish from the table. The times are in UTC, while the
 * expected rows are in local time.
 */
const HISTORY = [
  { mission: { title: 'Đăng nhập 7 ngày' }, pts: 20, createdAt: '2024-05-02T08:07:00.000Z' },
  { mission: null, pts: 10, createdAt: '2024-05-01T02:30:00.000Z' },
  { mission: { title: 'Bài kiểm tra Unit 1' }, pts: 15, createdAt: '2024-04-30T00:05:00.000Z' },
];

/**
 * Read at each request, so the test changes the server's behaviour between two loads without
 * restarting it.
 */
let failNext = true;
let server: { origin: string; close: () => Promise<void> };
beforeAll(async () => {
  server = await startLoopbackServer((req, res) => {
    // A request to another path gets a 404, so asking for the wrong address cannot pass as a good
    // load.
    if (!req.url?.startsWith('/rivovadevevo/ranking/point-histories')) return sendJson(res, 404, { error: { code: 'E_NOT_FOUND', msg: 'x' } });
    if (failNext) return sendJson(res, 500, { error: { code: 'E_INTERNAL', msg: 'Internal error' } });
    res.writeHead(200, { 'content-type': 'application/json', 'x-pagination-total': '3' });
    res.end(JSON.stringify({ histories: HISTORY }));
  });
});
afterAll(() => server.close());

describe('PageLearningDiary', () => {
  // The expected times are seven hours ahead of UTC: 08:07 becomes 3:07 PM and 00:05 becomes 7:05
  // AM on the same day. The test therefore needs a time zone with that offset.
  it('lists entries with a mission in local time; an entry without one leaves no row', () => {
    expect(diaryRows(HISTORY)).toEqual([
      { title: 'Đăng nhập 7 ngày', time: '3:07 PM', day: '02/05/2024', pts: '20' },
      { title: 'Bài kiểm tra Unit 1', time: '7:05 AM', day: '30/04/2024', pts: '15' },
    ]);
  });

  it('after a failed load shows its text as plain text, and the table after a good one', async () => {
    await startApp(server.origin);
    // Only getProfile is stubbed, so the profile always loads while the histories depend on the
    // server.
    const profile = new ProfileBloc({ account: () => ({ getProfile: async () => UserDto.fromJson({ _id: 'u1' }) }) as never });
    // Swapped after the app has started and before rendering, so the page is given this holder.
    getIt.unregister(ProfileBloc);
    getIt.registerSingleton(ProfileBloc, profile);
    await profile.getProfile();
    await render(
      <BlocProviders>
        <PageLearningDiary />
      </BlocProviders>,
    );
    // The load rejects to its caller, yet the page must still be able to show the failure
    // afterwards.
    await expect(profile.getHistories()).rejects.toBeTruthy();
    // Loading the profile again inside act gives the page its chance to redraw with what the
    // history load left behind.
    await act(() => profile.getProfile());
    expect(screen.getByTestId('diary_failure').props.children).toBe('Server is busy. Try again later');
    // A failure's own message is shown as it stands, markup and all.
    profile.historyError = '<b>Máy chủ</b> bận';
    await act(() => profile.getProfile());
    expect(screen.getByTestId('diary_failure').props.children).toBe('<b>Máy chủ</b> bận');

    failNext = false;
    await profile.getHistories();
    await act(() => profile.getProfile());
    expect(screen.queryByTestId('diary_failure')).toBeNull();
    // The cells' texts are joined without spaces, so the year 2024 and the 20 points read as
    // 202420.
    expect(screen.getByTestId('diary_row_0')).toHaveTextContent('Đăng nhập 7 ngày3:07 PM02/05/202420');
    expect(screen.getByTestId('diary_row_1')).toHaveTextContent(/^Bài kiểm tra Unit 1/);
    // Three entries were sent but only rows 0 and 1 exist: the skipped entry leaves no gap in the
    // numbering.
    expect(screen.queryByTestId('diary_row_2')).toBeNull();
  });
});
