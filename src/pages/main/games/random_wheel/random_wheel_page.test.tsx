import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as StoreReview from 'expo-store-review';

import { BaseApiService } from '@/data/datasources/remote/base_api_service';
import { standInForTests } from '@/data/datasources/test_support';
import { GamePrizeDto } from '@/data/dto/game/game_prize_dto';
import { closeAllDialogs, openLayerLabels } from '@/widgets/dialog_host';
import { renderAccount, startAccountApp } from '../../../authentication/widget/account_test_support';
import { PRIZES, WHEEL_ID, control, gameEvent, gamesRouter, pupilId, pupilToken } from '../../game_event/game_test_support';
import { RandomWheelPage } from './random_wheel_page';

// Swaps the secure store for one kept in memory, so the token needs no device storage.
jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));

const standIn = standInForTests();

// Dialogs, spies and fake timers outlive a single test, so each is undone here; the dialogs close
// inside act because that redraws mounted components.
afterEach(() => {
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
  jest.clearAllMocks();
  jest.useRealTimers();
});

// The network runs on real time; the wheel's turn on the faked clock.
const fakeClock = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

/**
 * The turns must be set before the page mounts, since it counts them on mounting. Waiting for both
 * the count and the first notice means that neither first load is still running when a test fakes
 * the clock.
 */
async function openWheel(turns = 3) {
  const token = await pupilToken(standIn.origin);
  await control(standIn.origin, 'game-turns', { userId: await pupilId(standIn.origin, token), eventId: WHEEL_ID, turns });
  await startAccountApp(standIn.origin, token);
  const event = await gameEvent('random_wheel');
  const router = renderAccount(<RandomWheelPage gameEvent={event} />, gamesRouter() as never) as unknown as ReturnType<typeof gamesRouter>;
  await waitFor(() => expect(screen.getByTestId('wheel_turns')).toHaveTextContent(`Bạn còn ${turns} lượt`));
  await waitFor(() => expect(screen.getByTestId('prize_notice_0')).toBeTruthy());
  return { router, event };
}

/**
 * The spy has no implementation of its own, so the request still goes out; it only records the
 * calls and the promises they returned.
 */
const spinCalls = () => jest.spyOn(BaseApiService.prototype, 'spin');

/** Taps "QUAY", waits for the answer and lets the wheel's five seconds pass. */
async function spinToTheEnd() {
  const spins = spinCalls();
  fakeClock();
  fireEvent.press(screen.getByTestId('wheel_spin'));
  await waitFor(() => expect(spins).toHaveBeenCalled());
  // Awaiting the recorded promise inside act lets the page take the answer and hand the wheel its
  // turn; advancing the clock earlier would find no animation to finish.
  await act(async () => {
    await spins.mock.results.at(-1)!.value;
  });
  // 5000 matches WHEEL_SPIN_MS, so the turn finishes and the outcome starts.
  await act(async () => jest.advanceTimersByTime(5000));
  jest.useRealTimers();
}

describe('RandomWheelPage', () => {
  it('spins once per tap, stops on the drawn book, then the reward page, the dialog and the form over it', async () => {
    const { router, event } = await openWheel(3);
    expect(screen.getAllByTestId(/^wheel_symbol_\d$/)).toHaveLength(8);
    // The page passes max 3 to the notices, so indexes 0 to 2 may exist but 3 may not.
    expect(screen.queryByTestId('prize_notice_3')).toBeNull();
    await control(standIn.origin, 'game-draws', { eventId: WHEEL_ID, prizeIds: [PRIZES.wheelBook] });
    const spins = spinCalls();
    fakeClock();

    fireEvent.press(screen.getByTestId('wheel_spin'));
    // The second press comes before the first answer, and the page's spinning ref must drop it:
    // one call, one turn spent.
    fireEvent.press(screen.getByTestId('wheel_spin'));
    await waitFor(() => expect(spins).toHaveBeenCalledTimes(1));
    await act(async () => {
      await spins.mock.results[0].value;
    });
    // The reward page waits for the wheel.
    expect(router.opened).toEqual([]);
    await act(async () => jest.advanceTimersByTime(5000));
    await waitFor(() => expect(screen.getByTestId('congratulation_dialog')).toBeTruthy());
    expect(router.opened[0]).toMatchObject({ location: '/game/reward', extra: { prize: { oid: PRIZES.wheelBook, type: 'book' }, event } });
    expect(screen.getByTestId('congratulation_name')).toHaveTextContent('Sách Tiếng Anh');
    expect(screen.getByTestId('delivery_notice')).toHaveTextContent(/^Để nhận quà/);

    // Closing the dialog starts reloads over the network, so real time has to be back before the
    // press.
    jest.useRealTimers();
    fireEvent.press(screen.getByTestId('prize_dialog_close'));
    await waitFor(() => expect(screen.getByTestId('wheel_turns')).toHaveTextContent('Bạn còn 2 lượt'));
    // The order form is opened with the id of this very turn, taken from the spin's own answer,
    // not with the prize's id.
    const turnId = (await spins.mock.results[0].value as { _id: string })._id;
    expect(router.opened[1]).toEqual({ location: '/InfoOrderGamePrizePage', query: { eventId: WHEEL_ID, idPrize: turnId } });
    await waitFor(() => expect(StoreReview.requestReview).toHaveBeenCalled());
    expect(screen.getByTestId('prize_notice_0')).toHaveTextContent('Bạn Nguyễn Văn Nam vừa nhận được Sách Tiếng Anh');
    // The button is freed only after all outcome steps have run, so this also shows that they came
    // to an end.
    expect(screen.getByTestId('wheel_spin').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('shows the service\'s refusal with no turns left, and lets the pupil tap again', async () => {
    await openWheel(0);
    const spins = spinCalls();
    // The second tap is refused the same way: the spin answers once its dialog has closed.
    for (const taps of [1, 2]) {
      fireEvent.press(screen.getByTestId('wheel_spin'));
      await waitFor(() => expect(spins).toHaveBeenCalledTimes(taps));
      await waitFor(() => expect(screen.getByText('Bạn đã hết lượt quay')).toBeTruthy());
      await act(async () => closeAllDialogs());
      await waitFor(() => expect(screen.getByTestId('wheel_spin').props.accessibilityState).toMatchObject({ disabled: false }));
    }
  });

  it('answers a good-luck draw with the sorry dialog and its name, reloading the turns but opening no page', async () => {
    const { router } = await openWheel(2);
    // The draw is fixed before the tap, because the service picks the prize while answering the
    // spin.
    await control(standIn.origin, 'game-draws', { eventId: WHEEL_ID, prizeIds: [PRIZES.wheelGoodLuck] });
    await spinToTheEnd();
    expect(screen.getByTestId('sorry_line')).toHaveTextContent('Chúc bạn may mắn lần sau');
    // A tap outside closes it like "Đóng".
    fireEvent.press(screen.getAllByTestId('dialog_barrier').at(-1)!);
    await waitFor(() => expect(screen.getByTestId('wheel_turns')).toHaveTextContent('Bạn còn 1 lượt'));
    expect(router.opened).toEqual([]);
    expect(StoreReview.requestReview).not.toHaveBeenCalled();
    // The notices come back after the turns; then the wheel may spin again.
    await waitFor(() => expect(screen.getByTestId('wheel_spin').props.accessibilityState).toMatchObject({ disabled: false }));
  });

  it('shows a prize whose index lies outside the wheel without turning to a made-up segment', async () => {
    const { router } = await openWheel(2);
    const prize = new GamePrizeDto({ oid: 'p9', name: '20 V-Coin', type: 'coin' });
    // Index 12 lies outside the eight segments, so wheelStop gives null and the outcome runs at
    // once; that is why this test needs no faked clock.
    jest.spyOn(BaseApiService.prototype, 'spin').mockResolvedValue({ prize, win: true, spinning: [12], msg: null, _id: 't9' });
    fireEvent.press(screen.getByTestId('wheel_spin'));
    await waitFor(() => expect(openLayerLabels()).toEqual(['congratulation_layer']));
    expect(router.opened[0]).toMatchObject({ location: '/game/reward', extra: { prize } });
  });
});
