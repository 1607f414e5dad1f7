import { act, screen, waitFor } from '@testing-library/react-native';

import { standInForTests } from '@/data/datasources/test_support';
import { scanQrCode } from '@/platform/qr_scanner/qr_scanner';
import { Constants } from '@/utils/constants';
import { closeAllDialogs, openLayerLabels } from '@/widgets/dialog_host';
import { press, renderAccount, socialAccount, standInPost, startAccountApp } from '../../authentication/widget/account_test_support';
import { PageAllCategory } from './page_all_category';

jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));
// The page compares the scan result with SCAN_CANCELLED, so the mock has to supply that constant
// too. Without it, '-1' would no longer match and a cancelled scan would reach the confirmation
// dialog.
jest.mock('@/platform/qr_scanner/qr_scanner', () => ({ SCAN_CANCELLED: '-1', scanQrCode: jest.fn() }));

const standIn = standInForTests();
const scan = jest.mocked(scanQrCode);

afterEach(async () => {
  act(() => closeAllDialogs());
  Constants.IS_REVIEWING = false;
  await standInPost(standIn.origin, '/__standin/game-events', { mode: 'ok' });
});

/** A router that keeps each navigation with what went with it. */
function router() {
  const calls: unknown[][] = [];
  return {
    calls,
    canPop: () => true,
    pop: () => void calls.push(['pop']),
    // A push without extra is recorded as two entries, not three with a trailing undefined,
    // because toEqual also compares array lengths.
    push: (location: string, extra?: unknown) => void calls.push(['push', location, ...(extra === undefined ? [] : [extra])]),
    pushNamed: (name: string, options?: unknown) => void calls.push(['pushNamed', name, options]),
  };
}

async function open(token?: string) {
  const t =
    token ??
    (await standInPost(standIn.origin, '/tavi-id/auth/login?platform=tavi-class', { authProvider: 'tavi-id', username: 'hocsinh', password: 'tavi2024' })).token;
  await startAccountApp(standIn.origin, t);
  const nav = router();
  renderAccount(<PageAllCategory />, nav as never);
  return nav;
}

/**
 * Reads the ids from the serialised tree, so their order is the order on the page. slice(7, -1)
 * drops the opening quote with `block-` and the closing quote: `"block-Dịch vụ"` becomes `Dịch
 * vụ`. With no block on screen the match is null and this throws.
 */
const blocks = () =>
  JSON.stringify(screen.toJSON())
    .match(/"block-[^"]+"/g)!
    .map((id) => id.slice(7, -1));

describe('PageAllCategory', () => {
  it('shows the eight groups once the games have come, and opens each tile its own way', async () => {
    const nav = await open();
    expect(screen.getByTestId('games_loading')).toBeTruthy();
    await screen.findByTestId('block-Trò chơi');
    expect(blocks()).toEqual(['Học chính khoá', 'Học bổ trợ trên lớp', 'Lò luyện thi', 'Đấu trường', 'Trò chơi', 'Dịch vụ', 'Kết nối', 'Hỗ trợ']);
    expect(screen.queryByTestId('category-Bánh xe kì diệu')).toBeNull();
    await press('category-Từ vựng');
    await press('category-Hướng dẫn học');
    await press('category-Vòng quay may mắn');
    // A game tile awaits the e-mail check before it navigates, so its push can land after the
    // press has returned.
    await waitFor(() => expect(nav.calls).toHaveLength(3));
    expect(nav.calls[0]).toEqual(['push', '/assistant-func/pronunciation']);
    expect(nav.calls[1]).toEqual(['pushNamed', '/instruction_page', { queryParameters: { currentTab: '1' } }]);
    expect(nav.calls[2]).toEqual(['push', '/game', { gameEvent: expect.objectContaining({ type: 'spinning_machine' }) }]);
  });

  it.each([
    ['in review mode', true, 'ok', ['Học chính khoá', 'Học bổ trợ trên lớp', 'Lò luyện thi', 'Dịch vụ', 'Kết nối', 'Hỗ trợ']],
    ['with no game event', false, 'empty', ['Học chính khoá', 'Học bổ trợ trên lớp', 'Lò luyện thi', 'Đấu trường', 'Dịch vụ', 'Kết nối', 'Hỗ trợ']],
    ['when the games fail', false, 'error', ['Học chính khoá', 'Học bổ trợ trên lớp', 'Lò luyện thi', 'Đấu trường', 'Dịch vụ', 'Kết nối', 'Hỗ trợ']],
  ])('leaves the games out %s', async (_case, reviewing, mode, shown) => {
    Constants.IS_REVIEWING = reviewing;
    await standInPost(standIn.origin, '/__standin/game-events', { mode });
    await open();
    await waitFor(() => expect(screen.queryByTestId('games_loading')).not.toBeOnTheScreen());
    expect(blocks()).toEqual(shown);
    // One expectation serves both modes: the tile must be absent under review and present
    // otherwise. The game block is missing in all three cases, so this tile belongs to another
    // group.
    expect(screen.queryByTestId('category-Siêu thị đổi quà') === null).toBe(reviewing);
  });

  it('opens no game for a pupil who closes the e-mail verification', async () => {
    const nav = await open(await socialAccount(standIn.origin, { email: 'chua.xac.thuc@example.com' }));
    await screen.findByTestId('block-Trò chơi');
    await press('category-Vòng quay may mắn');
    expect(openLayerLabels()).toEqual(['verify_email_layer']);
    // Closing the layer settles the pending e-mail check without a verified address, and openGame
    // then returns before it looks for an event.
    await act(async () => closeAllDialogs());
    expect(nav.calls).toEqual([]);
  });

  it('links a parent only after the scanned code is confirmed, and reports the service\'s answer', async () => {
    await open();
    const { code } = await standInPost(standIn.origin, '/__standin/parent-link-code', {});

    // '-1' equals the mocked SCAN_CANCELLED, so the flow ends before any dialog opens.
    scan.mockResolvedValueOnce('-1');
    await press('category-Tavi Parents');
    expect(openLayerLabels()).toEqual([]);

    // The same code is scanned three times, and the order matters: declining first leaves it
    // unused, confirming then links it, and only after that can the service refuse it.
    scan.mockResolvedValueOnce(code);
    await press('category-Tavi Parents');
    expect(screen.getByText(`Liên kết tài khoản với mã phụ huynh ${code}?`)).toBeTruthy();
    await press('parent_link_no');
    expect(openLayerLabels()).toEqual([]);

    scan.mockResolvedValueOnce(code);
    await press('category-Tavi Parents');
    await press('parent_link_yes');
    expect(await screen.findByText('Đã liên kết thành công!')).toBeTruthy();
    await press('category_message_ok');

    // The code is used up: the service refuses it with its own message.
    scan.mockResolvedValueOnce(code);
    await press('category-Tavi Parents');
    await press('parent_link_yes');
    expect(await screen.findByText('Mã liên kết không hợp lệ hoặc đã được sử dụng')).toBeTruthy();
  });
});
