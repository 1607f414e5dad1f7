import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { BaseApiService } from '@/data/datasources/remote/base_api_service';
import { standInForTests } from '@/data/datasources/test_support';
import { getIt } from '@/utils/registry';
import { closeAllDialogs, openLayerLabels } from '@/widgets/dialog_host';
import { renderAccount, startAccountApp } from '../../authentication/widget/account_test_support';
import { MACHINE_ID, PRIZES, control, gameEvent, gamesRouter, pupilId, pupilToken } from './game_test_support';
import { SpinningMachinePage } from './spinning_machine_page';

// Sessions are kept in memory here, as the native secure store does not exist under Jest.
jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));

const standIn = standInForTests();

afterEach(async () => {
  // Dialogs live in a host shared between tests, so a layer left open would show up in the next
  // test's list of open layers.
  await act(() => closeAllDialogs());
  jest.restoreAllMocks();
  jest.clearAllMocks();
  jest.useRealTimers();
});

async function openMachine(turns = 3) {
  const token = await pupilToken(standIn.origin);
  // The turns must be set before the page is rendered, since it counts them as soon as it mounts.
  await control(standIn.origin, 'game-turns', { userId: await pupilId(standIn.origin, token), eventId: MACHINE_ID, turns });
  await startAccountApp(standIn.origin, token);
  const event = await gameEvent('spinning_machine');
  const router = await renderAccount(<SpinningMachinePage gameEvent={event} />, gamesRouter() as never) as unknown as ReturnType<typeof gamesRouter>;
  // The first notice on screen proves that the page's initial loading reached the service.
  await waitFor(() => expect(screen.getByTestId('prize_notice_0')).toBeTruthy());
  return { router, event };
}

/** Taps the spin button and waits for the service's answer, the page's clock faked from then on. */
async function spin() {
  // The spy has no replacement body, so the real request still goes out; it only counts the calls
  // and keeps the returned promise.
  const spins = jest.spyOn(BaseApiService.prototype, 'spin');
  // The callbacks left real are those that promises and network answers depend on; with them
  // faked, the spin's answer might never arrive.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await fireEvent.press(screen.getByTestId('machine_spin'));
  await waitFor(() => expect(spins).toHaveBeenCalledTimes(1));
  await act(async () => {
    // Awaiting the call's own promise inside act lets the page take the answer and start its first
    // phase before the clock is moved.
    await spins.mock.results[0].value;
  });
  return spins;
}

describe('SpinningMachinePage', () => {
  it('shows a won prize after the four phases even when the turn count failed, with the coins reloaded first', async () => {
    // Must come before the page opens, because the first count is requested on mount.
    jest.spyOn(BaseApiService.prototype, 'getEventTurnCount').mockRejectedValue(new Error('offline'));
    const { router, event } = await openMachine();
    await waitFor(() => expect(screen.getByTestId('machine_turns')).toHaveTextContent('Có lỗi xảy ra. Vui lòng thử lại'));
    expect(screen.getAllByTestId(/^prize_notice_\d$/)).toHaveLength(4);
    const coins = getIt.get(ProfileBloc).data!.coins!;
    expect(screen.getByTestId('machine_coins')).toHaveTextContent(String(coins));
    // Fixes the next draw, so the prize and the credited amount are known in advance.
    await control(standIn.origin, 'game-draws', { eventId: MACHINE_ID, prizeIds: [PRIZES.machineCoin50] });

    await spin();
    // The phases last 6000 ms together: at 5900 no route may have been opened yet, and the last
    // 100 complete them.
    await act(async () => jest.advanceTimersByTimeAsync(5900));
    expect(router.opened).toEqual([]);
    await act(async () => jest.advanceTimersByTimeAsync(100));
    jest.useRealTimers();
    await waitFor(() => expect(openLayerLabels()).toEqual(['congratulation_layer']));
    expect(router.opened[0]).toMatchObject({ location: '/game/reward', extra: { prize: { oid: PRIZES.machineCoin50 }, event } });
    // The chip shows the balance the service credited before the dialog came.
    expect(screen.getByTestId('machine_coins')).toHaveTextContent(String(coins + 50));

    await fireEvent.press(screen.getByTestId('prize_dialog_close'));
    // The notices are loaded again only once the dialog is closed, so the new winner's line
    // appears after the press.
    await waitFor(() => expect(screen.getByTestId('prize_notice_0')).toHaveTextContent('Bạn Nguyễn Văn Nam vừa nhận được 50 V-Coin'));
    expect(router.opened).toHaveLength(1);
  });

  it('ends a spin without a prize with the sorry line, and reloads the turn label after it', async () => {
    await openMachine(3);
    await waitFor(() => expect(screen.getByTestId('machine_turns')).toHaveTextContent('Bạn còn: 3 lượt quay'));
    // A null entry is a draw without a prize.
    await control(standIn.origin, 'game-draws', { eventId: MACHINE_ID, prizeIds: [null] });
    await spin();
    await act(async () => jest.advanceTimersByTimeAsync(6000));
    jest.useRealTimers();
    await waitFor(() => expect(screen.getByTestId('sorry_line')).toHaveTextContent('Chúc bạn may mắn lần sau'));
    await fireEvent.press(screen.getByTestId('prize_dialog_close'));
    // The label falls from 3 to 2 because the page asks the service again when the spin has ended.
    await waitFor(() => expect(screen.getByTestId('machine_turns')).toHaveTextContent('Bạn còn: 2 lượt quay'));
  });

  it('ignores taps while a spin runs, and closing the page mid-spin stops all that follows', async () => {
    const { router } = await openMachine(3);
    await control(standIn.origin, 'game-draws', { eventId: MACHINE_ID, prizeIds: [PRIZES.machineBook] });
    const spins = await spin();
    // The second tap lands while the first spin is still in its phases; the call count below must
    // stay at one.
    await fireEvent.press(screen.getByTestId('machine_spin'));
    await act(async () => jest.advanceTimersByTimeAsync(2000));
    expect(spins).toHaveBeenCalledTimes(1);
    await screen.unmount();
    // Far more than the 4000 ms the phases had left, so a timer that survived the unmount would
    // fire here.
    await act(async () => jest.advanceTimersByTimeAsync(10000));
    jest.useRealTimers();
    // A short pause on the real clock gives late promises the chance to open a route or dialog
    // before both are checked to be empty.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(router.opened).toEqual([]);
    expect(openLayerLabels()).toEqual([]);
  });
});
