import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { standInForTests } from '@/data/datasources/test_support';
import { closeAllDialogs, openLayerLabels } from '@/widgets/dialog_host';
import { renderAccount, startAccountApp } from '../../authentication/widget/account_test_support';
import { VerifyEmailPopupWidget } from '../../authentication/widget/verify_email_popup_widget';
import { control, gamesRouter, pupilToken } from '../game_event/game_test_support';
import { HomeGamesPage } from './home_games_page';

jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));

const standIn = standInForTests();

beforeEach(() => control(standIn.origin, 'game-events', { mode: 'ok' }));

afterEach(() => {
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
});

async function openHub(username = 'hocsinh') {
  await startAccountApp(standIn.origin, await pupilToken(standIn.origin, username));
  const router = renderAccount(<HomeGamesPage />, gamesRouter() as never) as unknown as ReturnType<typeof gamesRouter>;
  await waitFor(() => expect(screen.queryByTestId('games_loading')).not.toBeOnTheScreen());
  return router;
}

const play = (card: string) => act(async () => fireEvent.press(screen.getByTestId(`${card}_play`)));

/** A tap that opens the popup: not awaited inside act, which would wait for the popup to close. */
async function playBehindPopup(card: string) {
  act(() => {
    fireEvent.press(screen.getByTestId(`${card}_play`));
  });
  await waitFor(() => expect(openLayerLabels()).toEqual(['verify_email_layer']));
}

describe('HomeGamesPage', () => {
  it('lists the events in the service\'s order before the two fixed cards, and opens each at once for a verified pupil', async () => {
    const router = await openHub();
    expect(screen.getByTestId('game_event_0')).toHaveTextContent(/Máy quay may mắn/);
    expect(screen.getByTestId('game_event_1')).toHaveTextContent(/Bánh xe kì diệu/);
    for (const card of ['game_event_0', 'game_event_1', 'game_bug_catching', 'game_ideas']) await play(card);
    expect(openLayerLabels()).toEqual([]);
    expect(router.calls).toEqual(['push /game', 'push /random-wheel', 'push /bug-catching', 'push /ideas']);
    expect(router.opened[0].extra).toEqual({ gameEvent: expect.objectContaining({ type: 'spinning_machine' }) });
    expect(router.opened[1].extra).toEqual({ gameEvent: expect.objectContaining({ type: 'random_wheel' }) });
  });

  it.each([
    ['the service fails', 'error'],
    ['the service has none', 'empty'],
  ])('shows only the fixed cards when %s', async (_case, mode) => {
    await control(standIn.origin, 'game-events', { mode });
    await openHub();
    expect(screen.queryByTestId('game_event_0')).toBeNull();
    expect(screen.getByTestId('game_bug_catching')).toBeTruthy();
    expect(screen.getByTestId('game_ideas')).toBeTruthy();
  });

  it('opens nothing for an unverified pupil who closes the popup, and asks again at the next tap', async () => {
    const router = await openHub('hocsinhmoi');
    await playBehindPopup('game_bug_catching');
    await act(async () => fireEvent.press(screen.getAllByTestId('dialog_barrier').at(-1)!));
    expect(openLayerLabels()).toEqual([]);
    expect(router.calls).toEqual([]);
    await playBehindPopup('game_event_1');
  });

  it.each<[string, () => Promise<boolean>, string[]]>([
    ['a verification', async () => true, ['push /ideas']],
    ['a popup that fails', async () => Promise.reject(new Error('no dialog host')), []],
  ])('lets an unverified pupil through only after %s', async (_case, result, calls) => {
    jest.spyOn(VerifyEmailPopupWidget, 'show').mockImplementation(result);
    const router = await openHub('hocsinhmoi');
    await play('game_ideas');
    expect(router.calls).toEqual(calls);
  });
});
