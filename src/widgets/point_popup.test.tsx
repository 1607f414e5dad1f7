/*
 * Checks which popups an earn-points answer opens, what each one shows and how its buttons close
 * it. A DialogHost is rendered before each test, the show functions are called with raw answers,
 * and openLayerLabels gives the open layers from bottom to top. The profile reload and the rewards
 * request are replaced by spies, so a test can count the calls, make them fail or hand back
 * rewards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { EarnPointsResponseDto } from '@/data/dto/membership/earn_points_response_dto';
import { Config } from '@/config';
import { Functions } from '@/utils/functions';
import { getIt } from '@/utils/registry';
import { closeAllDialogs, DialogHost, openLayerLabels } from './dialog_host';
import { pointPopupDeps, progressWidths, showGetPointHomeworkPopup, showGetPointPopup } from './point_popup';

const level = { _id: 'lv-gold', title: 'Vàng', iconUrl: 'levels/gold.png', condition: [200, 500] };
const next = { _id: 'lv-diamond', title: 'Kim cương', iconUrl: 'levels/diamond.png', condition: [500, 1000] };
/**
 * The next level's first condition is the threshold on the card: a total of 120 against 200 gives
 * the label 120/200.
 */
const earn = { type: 'EARN_POINT', msg: 'ok', points: 20, total: 120, level, nextLevel: { ...next, condition: [200] } };
const reach = { type: 'REACH_NEW_MEMBERSHIP_LEVEL', msg: 'ok', points: 80, total: 200, level, nextLevel: next };

let loadUser: jest.SpyInstance;
/**
 * Spied on once for all the tests; beforeEach resets it, so an answer queued by one test doesn't
 * reach the next.
 */
const getReward = jest.spyOn(pointPopupDeps, 'getReward');

// Unreadable answers and failed calls are logged on purpose.
beforeAll(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));

beforeEach(async () => {
  Config.BASE_MEDIA_URI = 'https://media.example.vn';
  loadUser = jest.spyOn(Functions, 'loadUserToApp').mockResolvedValue();
  // No rewards by default, so the level-up popup closes straight after its request.
  getReward.mockReset().mockResolvedValue([]);
  await render(<DialogHost />);
});
afterEach(async () => {
  await act(() => closeAllDialogs());
  loadUser.mockRestore();
});

async function show(answer: unknown) {
  await act(async () => showGetPointPopup(answer));
}

describe('which popups an answer opens', () => {
  // Columns after the name: the answer, the open layers from bottom to top, and whether the
  // profile is reloaded. The reload follows the news list and not the popups: an unknown type
  // opens nothing, even with points, yet still reloads, while points with an empty list open the
  // plain popup without a reload.
  it.each([
    ['points only', { points: 15 }, ['points_popup'], false],
    ['points and an empty news list', { points: 15, membershipNews: [] }, ['points_popup'], false],
    ['points and one EARN_POINT', { points: 15, membershipNews: [earn] }, ['ranking_points_card'], true],
    ['EARN_POINT then a new level: the level lies on top', { membershipNews: [earn, reach] }, ['ranking_points_card', 'level_up_popup'], true],
    ['news of an unknown type, with points', { points: 15, membershipNews: [{ type: 'BONUS', msg: '' }] }, [], true],
    ['neither points nor news', { total: 300 }, [], false],
    ['a news item without "msg" (unreadable)', { points: 15, membershipNews: [{ type: 'EARN_POINT' }] }, [], false],
    ['points that are no number (unreadable)', { points: 'many' }, [], false],
    ['no object at all', 'OK', [], false],
    ['nothing', null, [], false],
  ])('%s', async (_name, answer, layers, reloads) => {
    await expect(show(answer)).resolves.toBeUndefined();
    expect(openLayerLabels()).toEqual(layers);
    expect(loadUser).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  it('takes a record as well as the answer body', async () => {
    await show(EarnPointsResponseDto.fromJson({ points: 9 }));
    expect(screen.getByTestId('points_value')).toHaveTextContent('9');
  });

  it('a failing profile reload does not stop the celebration', async () => {
    // The popup code doesn't await the reload, so the rejection ends as a logged warning and the
    // card opens all the same.
    loadUser.mockRejectedValue(new Error('offline'));
    await show({ points: 5, membershipNews: [earn] });
    expect(openLayerLabels()).toEqual(['ranking_points_card']);
  });
});

describe('the plain and homework popups', () => {
  it('shows the points and closes on "TIẾP TỤC"', async () => {
    await show({ points: 15 });
    expect(screen.getByText('BẠN ĐẠT ĐƯỢC')).toBeTruthy();
    expect(screen.getByTestId('points_value')).toHaveTextContent('15');
    expect(screen.getByText('ĐIỂM')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('TIẾP TỤC')));
    expect(openLayerLabels()).toEqual([]);
  });

  it('homework: the point as received, or nothing without one', async () => {
    await act(async () => showGetPointHomeworkPopup({ point: 7.5 }));
    expect(screen.getByTestId('points_value')).toHaveTextContent('7.5');
    // The first popup is closed here so that the empty stack at the end shows the next two calls
    // opened nothing.
    await act(() => closeAllDialogs());
    await act(async () => showGetPointHomeworkPopup({ score: 3 }));
    await act(async () => showGetPointHomeworkPopup(null));
    expect(openLayerLabels()).toEqual([]);
  });
});

describe('the ranking-points card', () => {
  // The card shows the 20 points of the news item, the screen beneath it the 15 of the answer
  // itself. Both belong to one dialog: collecting removes just the card, and the last press closes
  // the dialog.
  it('"THU THẬP" reveals the points screen, whose "TIẾP TỤC" closes everything', async () => {
    await show({ points: 15, membershipNews: [earn] });
    expect(screen.getByText('Thật tuyệt')).toBeTruthy();
    expect(screen.getByTestId('ranking_card_points')).toHaveTextContent('+20');
    expect(screen.getByTestId('ranking_card_progress_label')).toHaveTextContent('120/200');
    await act(async () => fireEvent.press(screen.getByText('THU THẬP')));
    expect(screen.queryByTestId('ranking_card_layer')).toBeNull();
    expect(screen.getByText('Bạn đã tiến bộ hơn rồi đó!')).toBeTruthy();
    expect(screen.getByTestId('ranking_points_value')).toHaveTextContent('15');
    expect(screen.getByText('ĐIỂM CAO MỚI')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('TIẾP TỤC')));
    expect(openLayerLabels()).toEqual([]);
  });

  it('without points the card alone is shown and "THU THẬP" closes it', async () => {
    await show({ membershipNews: [earn] });
    // With nothing beneath the card, collecting has to close the dialog itself.
    expect(screen.queryByTestId('ranking_points_screen')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('THU THẬP')));
    expect(openLayerLabels()).toEqual([]);
  });

  it('opens with its buttons working when levels, icons and numbers are missing', async () => {
    await show({ membershipNews: [{ type: 'EARN_POINT', msg: '' }] });
    // A missing total reads as 0 and a missing threshold as no text, which leaves the slash at the
    // end.
    expect(screen.getByTestId('ranking_card_progress_label')).toHaveTextContent('0/');
    expect(screen.getByTestId('current_level_icon_error')).toBeTruthy();
    expect(screen.getByTestId('next_level_icon_error')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('THU THẬP')));
    expect(openLayerLabels()).toEqual([]);
  });

  // The track is 184 wide. With a threshold of 200 one point takes 0.92, so for 120 and 20 the 100
  // points held before take 92 and the award 18.4. A total of 400 would need 349.6 for the earlier
  // points, which is cut to 184 and leaves the award no room; at 210 the award's 18.4 is cut to
  // the 9.2 left. A zero or missing threshold empties both bars.
  it.each([
    [120, 20, 200, 92, 18.4],
    [100, 100, 300, 0, 61.33],
    [50, 10, 0, 0, 0],
    [50, 10, null, 0, 0],
    [400, 20, 200, 184, 0],
    [210, 20, 200, 174.8, 9.2],
    [null, null, 200, 0, 0],
  ])('total %p, points %p, threshold %p: bars %p and %p', (total, points, threshold, before, gained) => {
    expect(progressWidths(total, points, threshold)).toEqual({ before, gained });
  });
});

describe('the level-up popup', () => {
  it('shows the new level and asks for its rewards by the level id', async () => {
    await show({ membershipNews: [reach] });
    expect(screen.getByText('Thăng cấp!')).toBeTruthy();
    expect(screen.getByText('Chúc mừng bạn đã lên được cấp')).toBeTruthy();
    expect(screen.getByTestId('new_level_title')).toHaveTextContent('Vàng');
    await act(async () => fireEvent.press(screen.getByText('TIẾP TỤC')));
    expect(getReward).toHaveBeenCalledWith({ membershipId: 'lv-gold' });
    expect(openLayerLabels()).toEqual([]);
  });

  it('a failed rewards request keeps the popup open and "TIẾP TỤC" can be pressed again', async () => {
    // Only the first call fails; the second gets the empty list set in beforeEach. That a second
    // call is made at all shows the busy flag is cleared after a failure.
    getReward.mockRejectedValueOnce(new Error('offline'));
    await show({ membershipNews: [reach] });
    await act(async () => fireEvent.press(screen.getByText('TIẾP TỤC')));
    expect(openLayerLabels()).toEqual(['level_up_popup']);
    await act(async () => fireEvent.press(screen.getByText('TIẾP TỤC')));
    expect(getReward).toHaveBeenCalledTimes(2);
    expect(openLayerLabels()).toEqual([]);
  });

  it('with rewards it opens the gift box over itself and closes after it', async () => {
    // Registered for this test alone and taken out again in the finally block.
    getIt.registerSingleton(ProfileBloc, new ProfileBloc());
    try {
      getReward.mockResolvedValue([{ type: 'coin_box', amount: 50 }]);
      await show({ membershipNews: [reach] });
      await act(async () => fireEvent.press(screen.getByText('TIẾP TỤC')));
      expect(openLayerLabels()).toEqual(['level_up_popup', 'open_gift_box_layer']);
      // Fake timers start once the box is open and cover just the tap and the second after it;
      // real ones are back before the reward is read.
      jest.useFakeTimers();
      await act(async () => fireEvent.press(screen.getByTestId('gift_box_tap')));
      await act(async () => jest.advanceTimersByTime(1000));
      jest.useRealTimers();
      expect(screen.getByTestId('reward_description')).toHaveTextContent('50 V-Coin');
      await act(async () => fireEvent.press(screen.getByText('Tiếp tục')));
      // The level-up popup awaits the gift box, so this one press clears both layers.
      expect(openLayerLabels()).toEqual([]);
    } finally {
      // Repeated here so that a step failing under fake timers doesn't leave them on for later
      // tests.
      jest.useRealTimers();
      getIt.unregister(ProfileBloc);
    }
  });
});
