import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { FetchDataException } from '@/data/datasources/remote/http_exception';
import { standInForTests } from '@/data/datasources/test_support';
import { getIt } from '@/utils/registry';
import { closeAllDialogs } from '@/widgets/dialog_host';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { renderAccount, standInPost, startAccountApp } from '../authentication/widget/account_test_support';
import { CoinHistoryPage } from '../main/user/coin_history_page';
import { MissionDetailPage } from '../main/user/mission_detail';
import { MissionPage } from '../main/user/mission';
import { RankingLine } from './ranking_line';
import { RootRanking } from './root_ranking';

const standIn = standInForTests();

async function demoToken(username = 'hocsinh'): Promise<string> {
  return (await standInPost(standIn.origin, '/tavi-id/auth/login?platform=tavi-class', { authProvider: 'tavi-id', username, password: 'tavi2024' })).token;
}

beforeAll(() => MaterialIcons.loadFont());
// Some tests end with a dialog still open, such as the gift box. Closing them here keeps one
// test's dialog from being found by the next, and act lets the resulting updates finish first.
afterEach(() => act(() => closeAllDialogs()));

describe('the leaderboard page against the stand-in', () => {
  it('shows the country\'s week with the own rank, and an entry\'s dialog with its history', async () => {
    await startAccountApp(standIn.origin, await demoToken());
    const router = await renderAccount(<RootRanking />);
    expect(screen.getByText('HÀ NỘI')).toBeTruthy();
    await screen.findByTestId('ranking_row_0');
    expect(screen.getByTestId('ranking_period').props.children).toMatch(/^TUẦN \d+$/);
    expect(screen.getByTestId('ranking_updated').props.children).toMatch(/^Dữ liệu cập nhật lúc:\d\d:\d\d \d\d\/\d\d\/\d{4}$/);
    expect(screen.getByTestId('ranking_own_rank').props.children).toMatch(/^(\d[\d.]*|500\+)$/);
    // The demo pupil has a city and a school: nothing to complete.
    expect(router.calls).toEqual([]);

    await fireEvent.press(screen.getByTestId('ranking_row_0'));
    await screen.findByTestId('user_info_dialog');
    // Either the first history row or the loading mark will do: the dialog opens before its
    // history has been answered, and the test must not depend on which comes first.
    await waitFor(() => expect(screen.queryByTestId('user_info_row_0') ?? screen.queryByTestId('user_info_loading')).toBeTruthy());
    expect(screen.getByTestId('user_info_level_points').props.children).toMatch(/^[\d.]+\/[\d.]*$/);
    await fireEvent.press(screen.getByTestId('user_info_close'));
    // The own entry opens a dialog with the same test id, so this one must be gone first;
    // otherwise the next lookup could match the old dialog and read another pupil's points.
    await waitFor(() => expect(screen.queryByTestId('user_info_dialog')).not.toBeOnTheScreen());

    // The own entry carries the pupil's membership points.
    await fireEvent.press(screen.getByTestId('ranking_own'));
    await screen.findByTestId('user_info_dialog');
    // The expected points come from the loaded profile rather than a fixed number. German
    // formatting puts dots between thousands, so 1234 points would read 1.234.
    const pts = getIt.get(ProfileBloc).data?.pts ?? 0;
    expect(screen.getByTestId('user_info_level_points').props.children).toBe(`${pts.toLocaleString('de-DE')}/3.000`);
  });

  it('sends a pupil without city or school to complete the profile, and prompts on the city tab', async () => {
    await startAccountApp(standIn.origin, await demoToken('hocsinhmoi'));
    const router = await renderAccount(<RootRanking />);
    // This push comes without any tap. The recorded calls add up, so the later expectation lists
    // it again ahead of the push made by the button.
    await waitFor(() => expect(router.calls).toEqual(['push /user-info']));
    expect(screen.getByText('TỈNH TÔI')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('ranking_tabs_1'));
    await screen.findByTestId('ranking_update_prompt');
    await fireEvent.press(screen.getByTestId('ranking_update'));
    expect(router.calls).toEqual(['push /user-info', 'push /edit-profile']);
  });
});

describe('the membership pages against the stand-in', () => {
  // The pages' ratio bars grow to their ratio for 600 ms once shown, frame by frame: the test lets that
  // run out before it ends.
  const barsGrown = () => act(() => new Promise((resolve) => setTimeout(resolve, 700)));

  it('shows the missions by section and a group\'s activities', async () => {
    await startAccountApp(standIn.origin, await demoToken());
    const profile = getIt.get(ProfileBloc);
    await profile.init();
    await renderAccount(<MissionPage />);
    expect(screen.getByTestId('mission_done_ring_text').props.children).toBe('4/20');
    expect(screen.getByTestId('mission_group_0_0_done_text').props.children).toBe('2 / 4');
    expect(screen.getByTestId('mission_group_1_1_pts_text').props.children).toBe('30 / 500');
    expect(screen.getByText('HỌC CHÍNH KHÓA')).toBeTruthy();

    const group = (profile.statistics?.missionGroups as Record<string, unknown>[])[1];
    await renderAccount(<MissionDetailPage data={group} />);
    await screen.findByTestId('mission_activity_0_done');
    expect(screen.getByTestId('mission_activity_1_open')).toBeTruthy();
    await barsGrown();
  });

  // A service exception's message is shown exactly as sent, tags included, because it is drawn as
  // text and not parsed. A plain error's own message, here 'down', never reaches the pupil; the
  // general busy text replaces it.
  it.each([
    ['the service\'s message as plain text, markup and all', new FetchDataException('<b>Nhóm đã đóng</b>', 'E_CLOSED'), '<b>Nhóm đã đóng</b>'],
    ['the busy text without a message', new Error('down'), 'Server is busy. Try again later'],
  ])('shows a failed group request with %s', async (_, failure, text) => {
    await startAccountApp(standIn.origin, await demoToken());
    await renderAccount(<MissionDetailPage data={{ _id: 'x', title: 'Nhóm' }} calls={{ getMgDetail: () => Promise.reject(failure) }} />);
    expect((await screen.findByTestId('mission_detail_error')).props.children).toBe(text);
    await barsGrown();
  });

  it('turns the gift box into a dot once its reward is collected, asking once for two taps', async () => {
    await startAccountApp(standIn.origin, await demoToken());
    await renderAccount(<RankingLine />);
    const gift = await screen.findByTestId('level_gift_1');
    expect(screen.getByTestId('level_dot_0')).toBeTruthy();
    // The first tap marks a request as pending before it awaits anything, so the second tap
    // returns at once even though the gift box is still drawn.
    await fireEvent.press(gift);
    await fireEvent.press(gift);
    await screen.findByTestId('open_gift_box');
    // The dot is already there while the reward dialog is open, because the level is added to the
    // collected set before the dialog is shown.
    expect(screen.getByTestId('level_dot_1')).toBeTruthy();
    // The ledger is read straight from the service, with a fresh token for the same pupil, so the
    // count reflects what was booked on the account and not just what the page drew.
    const ledger = await fetch(`${standIn.origin}/rivovadevevo/account/coinHistory`, { headers: { authorization: `Bearer ${await demoToken()}` } });
    const history = await ledger.json();
    // One collection: one ledger line of the level's coins.
    expect(history.history.filter((e: { description: string }) => e.description === 'Quà thăng hạng thành viên')).toHaveLength(1);
  });
});

// An empty ledger and a failed request must stay distinguishable: each has its own text. Both
// cases inject the call and start the app without a token.
describe('the coin history page', () => {
  it.each([
    ['an empty ledger', () => Promise.resolve([]), 'Không có dữ liệu'],
    ['a failed request', () => Promise.reject(new Error('down')), 'Lỗi dữ liệu. Vui lòng thử lại sau!'],
  ])('shows %s', async (_, getCoinHistory, text) => {
    await startAccountApp(standIn.origin);
    await renderAccount(<CoinHistoryPage calls={{ getCoinHistory }} />);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('lists the pupil\'s ledger from the stand-in', async () => {
    await startAccountApp(standIn.origin, await demoToken());
    await renderAccount(<CoinHistoryPage />);
    await screen.findByTestId('coin_row_0');
    expect(screen.getByText('SỐ COIN')).toBeTruthy();
    expect(screen.getByText('-50')).toBeTruthy();
  });
});
