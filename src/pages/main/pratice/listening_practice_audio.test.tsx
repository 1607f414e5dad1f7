/*
 * Runs the listening practice player on fake timers and a fake audio module, to check what happens
 * at the end of a recording and how the sleep timer counts. Files are entered in the fake with a
 * length in seconds, and the players it makes are collected in a list, so a test can read the
 * playing state or send a position report by hand. A test opens the page, lets the fake load time
 * pass, presses controls and moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Config } from '@/config';
import type { PracticeAudioModel } from '@/domain/model/listen/practice_audio_model';
import { FAKE_LOAD_MS, type FakeExpoAudio } from '@/test_support/fake_expo_audio';
import { Functions } from '@/utils/functions';
import { closeAllDialogs, DialogHost } from '@/widgets/dialog_host';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { ListeningPracticeAudio } from './listening_practice_audio';

// The helper is loaded inside the factory because Jest lifts this call above the imports, where an
// imported name wouldn't be ready yet.
jest.mock('expo-audio', () => jest.requireActual('@/test_support/fake_expo_audio').fakeExpoAudio());
const audio = jest.requireMock<FakeExpoAudio>('expo-audio');

const MEDIA = 'https://media.example';
/**
 * The url is relative; with `MEDIA` in front it must equal a key in `audio.files`, or the load
 * fails.
 */
const item = (n: number) => ({ oid: `p${n}`, name: `Bài nghe ${n}`, url: `/practice/${n}.wav`, thumbnailUrl: null, publish: true }) as PracticeAudioModel;
const ITEMS = [item(1), item(2), item(3)];

/**
 * The async form lets promises settle between timers, which loading needs since each step waits
 * for the one before.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Minutes of the clock in one go: the sleep countdown and the player tick without promises, so the page
 * draws once at the end; waiting for promises after each of a quarter hour's ticks drew it thousands of
 * times and took seconds.
 */
const runClock = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * The newest player, looked up at each call, because the page may have made another since the last
 * one.
 */
const player = () => audio.players[audio.players.length - 1];
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected === true;

async function open(items: PracticeAudioModel[] = ITEMS, index = 0) {
  const onChange = jest.fn();
  const tree = (i: number) => (
    <>
      <ListeningPracticeAudio items={items} index={i} onChange={onChange} />
      <DialogHost />
    </>
  );
  const view = await render(tree(index));
  // Draws again with the index last told to `onChange`, as a parent that keeps the index would;
  // before any call it uses the starting index.
  return { onChange, redraw: () => view.rerender(tree(onChange.mock.calls.at(-1)?.[0] ?? index)), view };
}

async function openLoaded(items = ITEMS, index = 0, { autoPlay = false } = {}) {
  const opened = await open(items, index);
  await wait(FAKE_LOAD_MS);
  // The switch is turned on after the load, so the recording is ready but not yet playing when a
  // test goes on.
  if (autoPlay) await act(async () => fireEvent(screen.getByTestId('auto_play_switch'), 'valueChange', true));
  return opened;
}

async function chooseSleep(minutes: number) {
  // The choices are in a sheet that this press opens, so it has to come first.
  await press('sleep_control');
  await press(`sleep_${minutes}`);
}

beforeAll(() => MaterialIcons.loadFont());
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Functions, 'requestAudioSession').mockResolvedValue();
  // Android is the default; a test for iOS overrides this after the setup.
  jest.spyOn(Functions, 'isIOS').mockReturnValue(false);
  Config.BASE_MEDIA_URI_NEXT = MEDIA;
  audio.files.clear();
  // Each recording lasts 20 seconds, which is why the tests of the end let 20,000 ms pass.
  for (const n of [1, 2, 3]) audio.files.set(`${MEDIA}/practice/${n}.wav`, 20);
  // Emptied in place, so the list that the fake holds stays the one read here.
  audio.players.length = 0;
});
afterEach(async () => {
  await act(() => closeAllDialogs());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('ListeningPracticeAudio: the end of a recording', () => {
  // With auto-play off the recording goes back to 00:00 and can be played again. With auto-play on
  // the next one starts, but after the last there is none, so the position stays at 00:20.
  it.each([
    { case: 'auto-play off', autoPlay: false, start: 0, title: 'Bài nghe 1', playing: false, position: '00:00', told: [] },
    { case: 'auto-play on', autoPlay: true, start: 0, title: 'Bài nghe 2', playing: true, position: '00:00', told: [1] },
    { case: 'auto-play on, the last recording', autoPlay: true, start: 2, title: 'Bài nghe 3', playing: false, position: '00:20', told: [] },
  ])('$case', async ({ autoPlay, start, title, playing, position, told }) => {
    const { onChange } = await openLoaded(ITEMS, start, { autoPlay });
    await press('audio_play');
    // The full 20 seconds and then one load time, so that with auto-play the next recording is
    // already playing when checked.
    await wait(20_000 + FAKE_LOAD_MS);
    expect(text('audio_title')).toBe(title);
    expect(player().playing).toBe(playing);
    if (!playing) expect(screen.getByTestId('audio_play')).toBeTruthy();
    expect(text('audio_position')).toBe(position);
    expect(onChange.mock.calls.map(([i]) => i)).toEqual(told);
  });

  it('ends nothing on position reports before the duration is known', async () => {
    const { onChange } = await openLoaded(ITEMS, 0, { autoPlay: true });
    // A stream that reports positions but no length yet.
    await act(async () => player().emit({ currentTime: 12, duration: 0 }));
    // With a duration of 0, a plain comparison of position and length would take 13 as past the
    // end and skip to the next recording.
    await act(async () => player().emit({ currentTime: 13, duration: 0 }));
    expect(text('audio_title')).toBe('Bài nghe 1');
    expect(onChange).not.toHaveBeenCalled();
    // The one call is the first load; a second would mean that the page had moved on.
    expect(player().replace).toHaveBeenCalledTimes(1);
  });

  it('moves on once per end, however many reports and redraws follow it (iOS, auto-play on)', async () => {
    jest.spyOn(Functions, 'isIOS').mockReturnValue(true);
    const first = audio.players.length;
    const { onChange, redraw } = await openLoaded(ITEMS, 0, { autoPlay: true });
    await press('audio_play');
    await wait(20_000);
    // The completed state is drawn again, and a late report says the position passed the end.
    await redraw();
    await redraw();
    // By now the page has already moved on, so this report of second 21 of 20 belongs to the
    // finished recording and must not skip another.
    await act(async () => player().emit({ currentTime: 21, duration: 20, didJustFinish: true }));
    await wait(FAKE_LOAD_MS);
    expect(onChange.mock.calls.map(([i]) => i)).toEqual([1]);
    expect(text('audio_title')).toBe('Bài nghe 2');
    // A single player serves both recordings: moving on replaces its source and makes no new
    // player.
    expect(audio.players.length).toBe(first + 1);
  });

  it('skips back 10 seconds from 0:07 to 0:00', async () => {
    await openLoaded();
    await press('audio_play');
    await wait(7000);
    expect(text('audio_position')).toBe('00:07');
    await press('audio_back_10');
    // Seven minus ten would be -3, so the position is held at 0.
    expect(player().currentTime).toBe(0);
  });

  it('after a failed load plays nothing more on the page: play, next and previous do nothing', async () => {
    // Without its entry the fake can't load the second recording, the one the page opens with.
    audio.files.delete(`${MEDIA}/practice/2.wav`);
    const { onChange } = await openLoaded(ITEMS, 1);
    expect(player().removed).toBe(true);
    // The count is taken after the failure, so any player made by the next or previous button
    // would show.
    const players = audio.players.length;
    for (const control of ['audio_next', 'audio_previous']) await press(control);
    await wait(FAKE_LOAD_MS);
    expect(audio.players.length).toBe(players);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('audio_play').props.accessibilityState.disabled).toBe(true);
    expect(text('audio_title')).toBe('Bài nghe 2');
  });
});

describe('ListeningPracticeAudio: the sleep timer', () => {
  beforeEach(() => {
    // Runs after the outer setup and replaces its 20 seconds with three hours, so that no
    // recording ends by itself while a count-down is being tested.
    for (const n of [1, 2, 3]) audio.files.set(`${MEDIA}/practice/${n}.wav`, 3 * 3600);
  });

  it('5 minutes chosen while playing: the sheet reads 3 phút 90 seconds later', async () => {
    await openLoaded();
    await press('audio_play');
    await chooseSleep(5);
    await runClock(90_000);
    await press('sleep_control');
    // 300 seconds less 90 leaves 210, or three and a half minutes, and the sheet shows the whole
    // minutes.
    expect(screen.getByText('Hẹn giờ đi ngủ - Còn lại 3 phút')).toBeTruthy();
    expect(selected('sleep_5')).toBe(true);
  });

  it('30 then 10 minutes: one count-down, from 10', async () => {
    await openLoaded();
    await press('audio_play');
    await chooseSleep(30);
    await runClock(60_000);
    await chooseSleep(10);
    // Stops one second short of the ten minutes, so this check and the next pin the stop to the
    // exact second.
    await runClock(10 * 60_000 - 1000);
    expect(player().playing).toBe(true);
    await runClock(1000);
    expect(player().playing).toBe(false);
    expect(selected('sleep_control')).toBe(false);
    // Nothing else counts down: playing again runs to the end of the recording.
    await press('audio_play');
    // The first choice of 30 minutes would have 19 left at this point, so 25 more minutes would
    // reveal a count-down that was still running.
    await runClock(25 * 60_000);
    expect(player().playing).toBe(true);
  });

  it('"Tắt" stops the count-down; the sheet then reads "Dừng âm thanh trong" with "Tắt" checked', async () => {
    await openLoaded();
    await press('audio_play');
    await chooseSleep(5);
    await runClock(60_000);
    // -1 is the value of the "Tắt" row. Four of the five minutes are left here, and the ten that
    // follow go well past them.
    await chooseSleep(-1);
    await runClock(10 * 60_000);
    expect(player().playing).toBe(true);
    await press('sleep_control');
    expect(screen.getByText('Dừng âm thanh trong')).toBeTruthy();
    expect(selected('sleep_-1')).toBe(true);
  });

  it.each([
    { os: 'Android', ios: false },
    { os: 'iOS', ios: true },
  ])('15 minutes chosen while paused count from the next play, on $os', async ({ ios }) => {
    jest.spyOn(Functions, 'isIOS').mockReturnValue(ios);
    await openLoaded();
    await chooseSleep(15);
    // Longer than the 15 minutes chosen: a count-down running during the pause would be over
    // before play is pressed.
    await runClock(20 * 60_000);
    await press('audio_play');
    await runClock(15 * 60_000 - 1000);
    expect(player().playing).toBe(true);
    await runClock(1000);
    expect(player().playing).toBe(false);
  });
});
