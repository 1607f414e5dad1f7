/*
 * Checks the reward page alone and then the whole run of the gift box inside a real DialogHost.
 * The page tests compare words, picture and share call with a given reward. The box tests open the
 * layer without awaiting its promise, drive it by taps or the system back, and step fake time
 * through the opening; they end by checking that the promise has resolved. Each test relies on the
 * media address and profile set up beforehand, and any layer left open is closed afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { Config } from '@/config';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { Functions } from '@/utils/functions';
import { getIt } from '@/utils/registry';
import { closeAllDialogs, DialogHost, openLayerLabels } from '../dialog_host';
import { getRewardDescription, RewardItem } from './item';
import { OpenGiftBox } from './open_gift_box';

// Unreadable answers and failed calls are logged on purpose.
beforeAll(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));

// The media address is what relative reward urls are joined to, and the stub profile carries just
// the name that the share message needs.
beforeEach(() => {
  Config.BASE_MEDIA_URI = 'https://media.example.vn';
  getIt.registerSingleton(ProfileBloc, { data: { fullname: 'Nguyễn Lan' } } as unknown as ProfileBloc);
});
// Closing the layers changes the mounted host, hence the act. Unregistering lets the next test
// register its own profile, and real timers come back for tests that don't fake them.
afterEach(async () => {
  await act(() => closeAllDialogs());
  getIt.unregister(ProfileBloc);
  jest.useRealTimers();
});

describe('a reward in words and pictures', () => {
  // The amounts 100 and 101 sit on either side of the limit between the two coin pictures. The row
  // without an amount covers the zero fallback, and the last row a type that has neither words nor
  // picture.
  it.each([
    [{ type: 'coin_box', amount: 100 }, '100 V-Coin', 'reward_coins_low'],
    [{ type: 'coin_box', amount: 101 }, '101 V-Coin', 'reward_coins_high'],
    [{ type: 'coin_box' }, '0 V-Coin', 'reward_coins_low'],
    [{ type: 'medal', description: 'Vàng', url: 'medals/gold.png' }, 'Huy hiệu Vàng', 'reward_picture'],
    [{ type: 'event_turn', turnCount: 3, description: 'Vòng quay', url: 'ev/wheel.png' }, '3 Vòng quay', 'reward_picture'],
    [{ type: 'sticker', description: 'x' }, '', null],
  ])('%p', async (reward, description, picture) => {
    expect(getRewardDescription(reward)).toBe(description);
    await render(<RewardItem reward={reward} onContinue={jest.fn()} />);
    expect(screen.getByTestId('reward_description')).toHaveTextContent(description);
    // Tests presence and absence together: the expected id must be there and the other two must
    // not. With null, all three must be missing.
    for (const id of ['reward_coins_low', 'reward_coins_high', 'reward_picture']) {
      expect(screen.queryByTestId(id) !== null).toBe(id === picture);
    }
    expect(screen.getByText('BẠN NHẬN ĐƯỢC')).toBeTruthy();
    expect(screen.getByText('Chia sẻ')).toBeTruthy();
  });

  it('the network picture comes from the media store', async () => {
    await render(<RewardItem reward={{ type: 'medal', url: 'medals/gold.png' }} onContinue={jest.fn()} />);
    // The stored path is relative, so the whole address proves that the base was put in front with
    // one slash.
    expect(screen.getByTestId('reward_picture').props.source).toEqual({ uri: 'https://media.example.vn/medals/gold.png' });
  });

  it('"Chia sẻ" shares a picture of the page with the pupil\'s name; a failed share is not shown', async () => {
    // The rejection stands for a device that can't share. The spy also keeps the real screenshot
    // code from running.
    const share = jest.spyOn(Functions, 'shareScreenshot').mockRejectedValue(new Error('no share sheet'));
    await render(<RewardItem reward={{ type: 'medal', description: 'Vàng' }} onContinue={jest.fn()} />);
    // The async act lets the rejected promise settle before the checks, so the page is examined
    // after the failure and not before it.
    await act(async () => fireEvent.press(screen.getByText('Chia sẻ')));
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ current: expect.anything() }),
      'Chúc mừng Nguyễn Lan đã nhận được được Huy hiệu Vàng',
      'Hộp quà TaviClass',
    );
    expect(screen.getByTestId('reward_item')).toBeTruthy();
    share.mockRestore();
  });
});

describe('the gift box', () => {
  // One reward of each kind, with texts that all differ, so a page skipped or shown twice would
  // fail the loop below.
  const rewards = [
    { type: 'coin_box', amount: 50 },
    { type: 'medal', description: 'Bạc', url: 'm.png' },
    { type: 'event_turn', turnCount: 2, description: 'Lượt quay', url: 'e.png' },
  ];

  it('opens once on tap, shows each reward after "Tiếp tục" on the one before, then closes', async () => {
    await render(<DialogHost />);
    // Time is faked after the host is mounted but before the box opens, so the opening's 1000 ms
    // pass only when the test advances them.
    jest.useFakeTimers();
    let closed = false;
    await act(async () => {
      // The promise settles only when the box closes, so awaiting it here would block the very
      // presses that lead there.
      void OpenGiftBox.show(rewards, 1000).then(() => (closed = true));
    });
    expect(screen.getByTestId('gift_box_landing')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('gift_box_tap')));
    // The second tap lands while the box is opening and must neither skip ahead nor close it.
    await act(async () => fireEvent.press(screen.getByTestId('gift_box_tap')));
    expect(screen.getByTestId('gift_box_opening')).toBeTruthy();
    // 999 ms must still show no reward and one more must bring it, which ties the wait to the
    // duration passed to show.
    await act(async () => jest.advanceTimersByTime(999));
    expect(screen.queryByTestId('reward_item')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('gift_box_opening')).toBeNull();

    for (const text of ['50 V-Coin', 'Huy hiệu Bạc', '2 Lượt quay']) {
      // Exactly one page at a time: the next reward replaces the one before and is not stacked on
      // it. The press in the third round is the one that closes the box.
      expect(screen.getAllByTestId('reward_item')).toHaveLength(1);
      expect(screen.getByTestId('reward_description')).toHaveTextContent(text);
      await act(async () => fireEvent.press(screen.getByText('Tiếp tục')));
    }
    expect(closed).toBe(true);
    expect(openLayerLabels()).toEqual([]);
  });

  it('the system back on the unopened box opens it, and on a reward goes on to the next, so none goes unseen', async () => {
    // The spy has to be in place before the host renders, so that no registration is missed. The
    // handler is looked up anew at each press, so the latest listener is the one called.
    const added = jest.spyOn(BackHandler, 'addEventListener');
    // The host listens while a layer is open.
    const handler = () => added.mock.calls.filter(([event]) => event === 'hardwareBackPress').at(-1)![1]({ type: 'hardwareBackPress', timeStamp: 0 } as never);
    await render(<DialogHost />);
    jest.useFakeTimers();
    let closed = false;
    await act(async () => {
      void OpenGiftBox.show(rewards.slice(0, 2), 1000).then(() => (closed = true));
    });
    // The first back does the work of the tap. The second comes during the opening and must change
    // nothing: after 1000 ms the first reward is still the one on show.
    await act(async () => void handler());
    expect(screen.getByTestId('gift_box_opening')).toBeTruthy();
    await act(async () => void handler());
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('reward_description')).toHaveTextContent('50 V-Coin');
    await act(async () => void handler());
    expect(screen.getByTestId('reward_description')).toHaveTextContent('Huy hiệu Bạc');
    // Back on the last of the two rewards has no next one to show, so it closes the box and
    // settles the promise.
    await act(async () => void handler());
    expect(closed).toBe(true);
    expect(openLayerLabels()).toEqual([]);
    added.mockRestore();
  });

  it('an empty list closes the box right after it opens', async () => {
    await render(<DialogHost />);
    jest.useFakeTimers();
    let closed = false;
    await act(async () => {
      void OpenGiftBox.show([], 1000).then(() => (closed = true));
    });
    // Even with nothing to show, the tap and the full opening time come first; only then does the
    // promise resolve, with no "Tiếp tục" pressed.
    await act(async () => fireEvent.press(screen.getByTestId('gift_box_tap')));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(closed).toBe(true);
  });
});
