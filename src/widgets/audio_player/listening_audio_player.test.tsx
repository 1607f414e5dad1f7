/*
 * Drives the listening player through its visible controls against a fake `expo-audio`, with
 * Jest's fake clock standing for playing time. `open` renders the player beside a `DialogHost`,
 * which the speed and sleep sheets need in order to appear. A test then presses controls, advances
 * the clock and reads both the screen and the fake player behind it. `audio.files` maps an address
 * to its length in seconds, and a missing address makes the load fail; `audio.players` records the
 * players made. Both are shared by the tests and reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { Config } from '@/config';
import type { AudioModel } from '@/domain/model/lesson/audio_model';
import { FAKE_LOAD_MS, type FakeExpoAudio } from '@/test_support/fake_expo_audio';
import { Functions } from '@/utils/functions';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { closeAllDialogs, DialogHost } from '../dialog_host';
import { ListeningAudioPlayer } from './listening_audio_player';

// Jest lifts this call above the imports, so the factory fetches the fake with `requireActual`
// instead of using an imported name.
jest.mock('expo-audio', () => jest.requireActual('@/test_support/fake_expo_audio').fakeExpoAudio());
/**
 * The same module object the player under test gets, so changes to `files` reach it and its
 * players can be inspected here.
 */
const audio = jest.requireMock<FakeExpoAudio>('expo-audio');

const MEDIA = 'https://media.example';
const track = (n: number, extra: Partial<AudioModel> = {}) => ({ oid: `a${n}`, name: `Bài ${n}`, url: `audio/${n}.wav`, audioUrl: null, ...extra }) as AudioModel;
/**
 * The second track has no `url`, so its address has to come from `audioUrl`; the other two use
 * `url`.
 */
const AUDIOS = [track(1), track(2, { url: null, audioUrl: 'audio/2.wav' }), track(3)];

/**
 * The async form lets promises settle between timers, which loading needs; `runClock` below does
 * not do that.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Minutes of the clock in one go: the sleep countdown and the player tick without promises, so the player
 * draws once at the end instead of after each of the minutes' ticks.
 */
const runClock = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
/**
 * The async `act` also waits for promise work that the press sets off, such as a sheet handing
 * back its choice.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * The newest player is the one in use: a failed load removes the old one and adds another.
 */
const player = () => audio.players[audio.players.length - 1];
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

/**
 * `index` is just the starting point. The test does not feed `onChange` back into it, so later
 * moves come from the player's own state.
 */
async function open(audios: AudioModel[] = AUDIOS, index = 0) {
  const onChange = jest.fn();
  const view = await render(
    <>
      <ListeningAudioPlayer audios={audios} index={index} onChange={onChange} />
      <DialogHost />
    </>,
  );
  return { onChange, view };
}

async function chooseSleep(minutes: number) {
  await press('sleep_control');
  await press(`sleep_${minutes}`);
}

beforeAll(() => MaterialIcons.loadFont());
beforeEach(() => {
  // Fake timers have to be in place before the render, or the player's intervals would run on the
  // real clock.
  jest.useFakeTimers();
  // The device's audio session is configured through a module import that Jest can't make.
  jest.spyOn(Functions, 'requestAudioSession').mockResolvedValue();
  Config.BASE_MEDIA_URI_NEXT = MEDIA;
  audio.files.clear();
  // Three files of 30 seconds, under the addresses the tracks resolve to. A test that needs
  // another length or a failing load changes the map before `open`.
  for (const n of [1, 2, 3]) audio.files.set(`${MEDIA}/audio/${n}.wav`, 30);
  audio.players.length = 0;
});
afterEach(async () => {
  // Closes a sheet that a test left open, inside `act` because the host redraws, and before the
  // real timers return.
  await act(() => closeAllDialogs());
  jest.useRealTimers();
});

describe('ListeningAudioPlayer', () => {
  it('opens on the given audio without playing, and plays with the position running', async () => {
    await open(AUDIOS, 2);
    expect(Functions.requestAudioSession).toHaveBeenCalled();
    expect(player().replace).toHaveBeenCalledWith({ uri: `${MEDIA}/audio/3.wav` });
    await wait(FAKE_LOAD_MS);
    expect(text('audio_title')).toBe('Bài 3');
    expect([text('audio_position'), text('audio_time_left')]).toEqual(['00:00', '-00:30']);
    // Five seconds pass without a press, to show that a finished load does not start playback by
    // itself.
    await wait(5000);
    expect(player().playing).toBe(false);

    await press('audio_play');
    // Four of the 30 seconds are played, so 30 - 4 = 26 are left.
    await wait(4000);
    expect([text('audio_position'), text('audio_time_left')]).toEqual(['00:04', '-00:26']);
    await press('audio_pause');
    await wait(3000);
    expect(text('audio_position')).toBe('00:04');
  });

  it('moves between audios within the list, jumps back to 0 from 00:07 and keeps the speed', async () => {
    const { onChange } = await open(AUDIOS, 0);
    await wait(FAKE_LOAD_MS);
    expect(disabled('audio_previous')).toBe(true);

    await press('speed_label');
    expect(screen.getByTestId('speed_1').props.accessibilityState.selected).toBe(true);
    await press('speed_1.5');
    expect(screen.getByText('1.5x')).toBeTruthy();
    expect(player().playbackRate).toBe(1.5);

    await press('audio_play');
    // At 1.5x, 4.75 seconds of clock are 7.125 seconds of audio, shown as 00:07. Going back 10
    // from there would be negative, so the position stops at 0.
    await wait(4750);
    expect(text('audio_position')).toBe('00:07');
    await press('audio_back_10');
    expect(player().currentTime).toBe(0);

    await press('audio_next');
    await wait(FAKE_LOAD_MS);
    expect(player().replace).toHaveBeenLastCalledWith({ uri: `${MEDIA}/audio/2.wav` });
    expect(onChange).toHaveBeenLastCalledWith(1);
    expect(text('audio_title')).toBe('Bài 2');
    // Auto-play is off: the next audio waits for play, at the speed chosen before.
    expect(player().playing).toBe(false);
    expect(player().playbackRate).toBe(1.5);

    await press('audio_next');
    await wait(FAKE_LOAD_MS);
    expect(onChange).toHaveBeenLastCalledWith(2);
    // Index 2 is the last of three: 2 + 1 < 3 is false, so next is disabled while previous stays
    // usable.
    expect(disabled('audio_next')).toBe(true);
    expect(disabled('audio_previous')).toBe(false);
    await press('audio_previous');
    await wait(FAKE_LOAD_MS);
    expect(onChange).toHaveBeenLastCalledWith(1);
  });

  it('with auto-play goes on to the next audio, and on the last one stops the player and the countdown', async () => {
    await open(AUDIOS, 1);
    await wait(FAKE_LOAD_MS);
    // A switch reports through `onValueChange`, so a press event would not reach its handler.
    await act(async () => fireEvent(screen.getByTestId('auto_play_switch'), 'valueChange', true));
    await press('audio_play');
    await chooseSleep(5);
    // Long enough for the 30-second second audio to end and the third to load.
    await wait(30_000 + FAKE_LOAD_MS);
    expect(text('audio_title')).toBe('Bài 3');
    expect(player().playing).toBe(true);

    // One second more than the third audio lasts. About a minute of the five-minute sleep time has
    // gone by then, so it is the end of the list that stops the player.
    await wait(31_000);
    expect(player().playing).toBe(false);
    expect(screen.getByTestId('audio_play')).toBeTruthy();
    // The countdown stopped; the chosen time stays marked.
    await press('sleep_control');
    const heading = screen.getByText(/^Hẹn giờ đi ngủ - Còn lại \d+ phút$/).props.children;
    await wait(120_000);
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByTestId('sleep_5').props.accessibilityState.selected).toBe(true);
  });

  it.each([
    { os: 'iOS', ios: true, control: 'audio_replay', shown: '00:30' },
    { os: 'other platforms', ios: false, control: 'audio_play', shown: '00:00' },
  ])('at the end of an audio without auto-play, on $os, offers $control and plays again from the start', async ({ ios, control, shown }) => {
    // Set before the render, so the player sees the chosen platform from its first drawing.
    jest.spyOn(Functions, 'isIOS').mockReturnValue(ios);
    // With a single track there is no next audio that could hide the state at the end.
    await open([track(1)], 0);
    await wait(FAKE_LOAD_MS);
    await press('audio_play');
    // One second past the end of the 30-second file. iOS stays at the end and offers replay;
    // elsewhere the position is back at 0 with the play control.
    await wait(31_000);
    expect(screen.getByTestId(control)).toBeTruthy();
    expect(text('audio_position')).toBe(shown);
    await press(control);
    await wait(3000);
    expect(player().playing).toBe(true);
    expect(text('audio_position')).toBe('00:03');
  });

  it('runs the sleep countdown to 0, stops and goes back to off; a new choice restarts it', async () => {
    // An hour of audio outlasts the countdowns below, so the end of the file cannot be what stops
    // the player.
    audio.files.set(`${MEDIA}/audio/1.wav`, 3600);
    await open([track(1)], 0);
    await wait(FAKE_LOAD_MS);
    await press('sleep_control');
    expect(screen.getByText('Dừng âm thanh trong')).toBeTruthy();
    expect(screen.getByTestId('sleep_-1').props.accessibilityState.selected).toBe(true);
    // Choosing off while nothing runs is harmless: `cancel` returns early when there is no
    // interval.
    await press('sleep_-1');

    await press('audio_play');
    await chooseSleep(5);
    expect(screen.getByTestId('sleep_control').props.accessibilityState.selected).toBe(true);
    // 300 - 62 = 238 seconds are left, and the heading rounds down to 3 whole minutes. At exactly
    // 60 seconds it would still read 4.
    await runClock(62_000);
    await press('sleep_control');
    expect(screen.getByText('Hẹn giờ đi ngủ - Còn lại 3 phút')).toBeTruthy();
    // Ten minutes while five run: one countdown, from ten.
    await press('sleep_10');
    // The first countdown had 238 seconds left, so these 240 would have ended it. Still playing
    // shows that the new choice replaced it.
    await runClock(4 * 60_000);
    expect(player().playing).toBe(true);
    // With the four minutes before, this makes the full 600 seconds. The last tick sets the choice
    // back to off, so the control is no longer selected.
    await runClock(6 * 60_000);
    expect(player().playing).toBe(false);
    expect(screen.getByTestId('sleep_control').props.accessibilityState.selected).toBe(false);
    await press('sleep_control');
    expect(screen.getByText('Dừng âm thanh trong')).toBeTruthy();
    expect(screen.getByTestId('sleep_-1').props.accessibilityState.selected).toBe(true);
  });

  it('starts a sleep time chosen while paused at the next play', async () => {
    audio.files.set(`${MEDIA}/audio/1.wav`, 3600);
    await open([track(1)], 0);
    await wait(FAKE_LOAD_MS);
    await chooseSleep(5);
    // Twice the chosen time passes while paused. A countdown started at the choice would have
    // ended and cleared the selection.
    await runClock(10 * 60_000);
    expect(screen.getByTestId('sleep_control').props.accessibilityState.selected).toBe(true);
    await press('audio_play');
    // The full five minutes count from the press on play: 300 ticks of one second.
    await runClock(5 * 60_000);
    expect(player().playing).toBe(false);
  });

  it('after a failed load offers no play, and previous and next load others on a fresh player', async () => {
    // Removing the address makes the load of the starting track, index 1, fail.
    audio.files.delete(`${MEDIA}/audio/2.wav`);
    await open(AUDIOS, 1);
    await wait(FAKE_LOAD_MS);
    expect(audio.players).toHaveLength(2);
    expect(audio.players[0].removed).toBe(true);
    expect(disabled('audio_play')).toBe(true);
    // The replacement player is made empty: the failed address is not tried again on it.
    expect(player().replace).not.toHaveBeenCalled();

    await press('audio_next');
    await wait(FAKE_LOAD_MS);
    // Still two: the next audio loads on the replacement, not on a third player.
    expect(audio.players).toHaveLength(2);
    expect(player().replace).toHaveBeenCalledWith({ uri: `${MEDIA}/audio/3.wav` });
    expect(disabled('audio_play')).toBe(false);
    await press('audio_play');
    await wait(2000);
    expect(text('audio_position')).toBe('00:02');
  });

  it('shares the store page and releases the player and the countdown when closed', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction', activityType: undefined });
    const { view } = await open([track(1)], 0);
    await wait(FAKE_LOAD_MS);
    await press('share_control');
    // Either store is accepted, so the test does not depend on the platform Jest reports.
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringMatching(/^https:\/\/(apps\.apple\.com|play\.google\.com)\//) }));
    await press('audio_play');
    // Spied on after play was pressed, so intervals started earlier are not recorded.
    const intervals = jest.spyOn(globalThis, 'setInterval');
    await chooseSleep(5);
    // Calls and results share their positions, so the call with a delay of 1000 ms, the sleep
    // timer's tick, leads to the handle it returned.
    const countdown = intervals.mock.results.find((_, i) => intervals.mock.calls[i][1] === 1000)?.value;
    expect(countdown).toBeDefined();
    // Placed before the unmount, so that a clear of this handle on closing is recorded.
    const cleared = jest.spyOn(globalThis, 'clearInterval');
    await view.unmount();
    expect(audio.players[0].removed).toBe(true);
    expect(cleared).toHaveBeenCalledWith(countdown);
  });
});
