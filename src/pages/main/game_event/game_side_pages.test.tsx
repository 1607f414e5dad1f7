/*
 * Tests the rules, reward and turn history pages, with the app started against a test service
 * before each page is rendered. Where real wins are needed, the turns and the coming draws are set
 * through `control`, and the prizes are then won by spinning through the repository. The history
 * lists the newest win first, so after a book and then a gift, row 0 is the gift and row 1 the
 * book.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { BaseApiService } from '@/data/datasources/remote/base_api_service';
import { standInForTests } from '@/data/datasources/test_support';
import { GameEventDto } from '@/data/dto/game/game_event_dto';
import { GamePrizeDto } from '@/data/dto/game/game_prize_dto';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import { Functions } from '@/utils/functions';
import { renderAccount, startAccountApp } from '../../authentication/widget/account_test_support';
import { GameRewardPage, shareText } from './game_reward_page';
import { GameRulePage } from './game_rule_page';
import { GameTurnHistoryPage, historyTime } from './game_turn_history_page';
import { PRIZES, WHEEL_ID, control, gameEvent, gamesRouter, pupilId, pupilToken } from './game_test_support';

// Jest hoists this above the imports, so modules that load the secure store get the in-memory one.
// The factory uses requireActual because it can't refer to the file's imports.
jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));

const standIn = standInForTests();

// Undoes the spies on sharing, the clipboard and the API prototype, so that a mocked result
// doesn't carry over into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The demo pupil with turns of the wheel, whose next draws are the book and then the e-mailed gift. */
async function wheelWithBookAndGift(): Promise<BaseRepositoryImpl> {
  // The token comes first because the pupil's id is looked up with it, and both the turns and the
  // app's session belong to that same pupil.
  const token = await pupilToken(standIn.origin, 'hocsinh');
  await control(standIn.origin, 'game-turns', { userId: await pupilId(standIn.origin, token), eventId: WHEEL_ID, turns: 5 });
  await control(standIn.origin, 'game-draws', { eventId: WHEEL_ID, prizeIds: [PRIZES.wheelBook, PRIZES.wheelEmailGift] });
  await startAccountApp(standIn.origin, token);
  return new BaseRepositoryImpl();
}

describe('the game event side pages', () => {
  it('shows the rules as HTML, and an empty page for an event without rules', async () => {
    await startAccountApp(standIn.origin);
    renderAccount(<GameRulePage rule="<p>Mỗi lượt quay cần <b>1 vé</b>.</p>" />);
    expect(screen.getByText('Thể lệ & phần thưởng')).toBeTruthy();
    expect(screen.getByTestId('game_rules')).toHaveTextContent('Mỗi lượt quay cần 1 vé.');
    // Removes the first page, so that the second lookup of `game_rules` can only find the empty
    // one.
    screen.unmount();
    renderAccount(<GameRulePage rule="" />);
    expect(screen.getByTestId('game_rules')).toHaveTextContent('');
  });

  it('shares the reward page with one "được" in its message and the event as subject; "Tiếp tục" goes back', async () => {
    await startAccountApp(standIn.origin);
    // Must return a promise, as the page calls `catch` on the result; a bare mock returning
    // undefined would throw on the press.
    const share = jest.spyOn(Functions, 'shareScreenshot').mockResolvedValue();
    const prize = new GamePrizeDto({ oid: 'p1', name: 'Sách Tiếng Anh', type: 'book', thumbnailUrl: '/games/prizes/book.png' });
    const event = new GameEventDto({ oid: WHEEL_ID, name: 'Bánh xe kì diệu' });
    const router = renderAccount(<GameRewardPage prize={prize} event={event} />, gamesRouter() as never) as unknown as ReturnType<typeof gamesRouter>;
    expect(screen.getByTestId('reward_name')).toHaveTextContent('Sách Tiếng Anh');
    expect(screen.getByTestId('reward_glow')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('reward_share')));
    // `expect.anything()` rejects null, so this also proves that the ref had been attached to a
    // view when the button was pressed.
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ current: expect.anything() }), 'Chúc mừng bạn đã nhận được Sách Tiếng Anh', 'Bánh xe kì diệu');
    await act(async () => fireEvent.press(screen.getByTestId('reward_continue')));
    expect(router.calls).toEqual(['pop']);
    expect(shareText(null)).toBe('Chúc mừng bạn đã nhận được ');
  });

  it('lists the pupil\'s won prizes, a copy line only for one with a code, and copies exactly that code', async () => {
    const repository = await wheelWithBookAndGift();
    await repository.spin(WHEEL_ID);
    await repository.spin(WHEEL_ID);
    // Takes the newest entry, the gift from the second spin. Its code and time are read back from
    // the service because the test doesn't choose them.
    const [gift] = await repository.getEventHistories(WHEEL_ID);
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);

    renderAccount(<GameTurnHistoryPage gameEvent={await gameEvent('random_wheel')} />);
    // Checked before any waiting: the empty text already shows while the history is loading.
    expect(screen.getByTestId('history_empty')).toHaveTextContent('Bạn chưa trúng giải thưởng nào.');
    await waitFor(() => expect(screen.getByTestId('history_row_0')).toBeTruthy());
    // The row's texts run together without separators, and the anchors make sure that nothing else
    // stands in the row.
    expect(screen.getByTestId('history_row_0')).toHaveTextContent(new RegExp(`^Phiếu quà tặng 50.000đSao chép mã ${historyTime(gift.createdAt)}$`));
    expect(screen.queryByTestId('history_copy_1')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('history_copy_0')));
    expect(copy).toHaveBeenCalledWith(gift.code);
    expect(screen.getByText(`Đã sao chép mã ${gift.code}`)).toBeTruthy();
  });

  it('opens the delivery form of a won book that still waits for its recipient, and only until one is recorded', async () => {
    const repository = await wheelWithBookAndGift();
    // The result's `_id` identifies this turn; the delivery route and the recipient recorded below
    // both have to carry it.
    const book = (await repository.spin(WHEEL_ID)) as { _id: string };
    await repository.spin(WHEEL_ID);
    const event = await gameEvent('random_wheel');

    const router = renderAccount(<GameTurnHistoryPage gameEvent={event} />, gamesRouter() as never) as unknown as ReturnType<typeof gamesRouter>;
    await waitFor(() => expect(screen.getByTestId('history_row_1')).toBeTruthy());
    // The e-mailed gift needs nothing; the book's form opens for its own turn.
    expect(screen.queryByTestId('history_deliver_0')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('history_deliver_1')));
    expect(router.opened).toEqual([{ location: '/InfoOrderGamePrizePage', query: { eventId: WHEEL_ID, idPrize: book._id } }]);
    screen.unmount();

    // Recorded under the book's own turn, which is what makes its delivery button disappear on the
    // next render.
    const recipient = { _id: book._id, name: 'Nguyễn An', phone: '0912345678', city: { _id: '65c100000000000000000003', name: 'Đà Nẵng', id: null }, address: '1 Bạch Đằng' };
    await repository.turnHistories(WHEEL_ID, recipient);
    renderAccount(<GameTurnHistoryPage gameEvent={event} />, gamesRouter() as never);
    // Waits for the book's row first; without it the missing button could simply mean that the
    // list hadn't loaded.
    await waitFor(() => expect(screen.getByTestId('history_row_1')).toBeTruthy());
    expect(screen.queryByTestId('history_deliver_1')).toBeNull();
  });

  it('shows the empty text when the history fails to load', async () => {
    await startAccountApp(standIn.origin, await pupilToken(standIn.origin, 'hocsinh'));
    // Mocked on the prototype, so it applies to whichever service instance the page's repository
    // uses.
    const load = jest.spyOn(BaseApiService.prototype, 'getEventHistories').mockRejectedValue(new Error('offline'));
    renderAccount(<GameTurnHistoryPage gameEvent={new GameEventDto({ oid: WHEEL_ID })} />);
    // The empty text is there before loading too, so the test first waits until the failing call
    // has been made.
    await waitFor(() => expect(load).toHaveBeenCalled());
    expect(screen.getByTestId('history_empty')).toBeTruthy();
  });

  // The shown times are seven hours ahead of the input: 01:02 becomes 08:02, and 17:30 on 31
  // December becomes 00:30 on 1 January, which moves day, month and year together. Null and text
  // that is no date both give an empty string.
  it.each([
    ['2024-03-05T01:02:00Z', '08:02, 05/03/2024'],
    ['2024-12-31T17:30:00.000Z', '00:30, 01/01/2025'],
    [null, ''],
    ['hôm qua', ''],
  ])('writes the time %p as %p on a device at UTC+7', (createdAt, shown) => {
    expect(historyTime(createdAt)).toBe(shown);
  });
});
