/*
 * Checks the remaining-time text and the single-audio test player against a fake `expo-audio`. The
 * tests register file lengths by address, render the player, then move the fake clock and read the
 * time left and the progress bar's accessibility value. The play, pause, replay and loading states
 * are recognised by their test IDs. The recorded players show when a load reuses a player and when
 * it gets a fresh one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Config } from '@/config';
import type { FakeExpoAudio } from '@/test_support/fake_expo_audio';
import { formatRemaining, TestAudioPlayer } from './test_audio_player';
import { Functions } from '@/utils/functions';
import MaterialIcons from '@/widgets/icon_sets/material_icons';

jest.mock('expo-audio', () => jest.requireActual('@/test_support/fake_expo_audio').fakeExpoAudio());
const audio = jest.requireMock<FakeExpoAudio>('expo-audio');

const MEDIA = 'https://media.example';
const remaining = () => screen.getByTestId('audio_remaining').props.children;
const progress = () => screen.getByTestId('audio_progress').props.accessibilityValue;
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

beforeAll(() => MaterialIcons.loadFont());
beforeEach(() => {
  jest.useFakeTimers();
  // The two bases differ, and the files are registered under the other one, so an address built
  // from this base would find no file.
  Config.BASE_MEDIA_URI = 'https://old-media.example';
  Config.BASE_MEDIA_URI_NEXT = MEDIA;
  audio.files.clear();
  // A fractional length, to show the rounding down: the bar's maximum is 200 and the time left
  // 00:03:20.
  audio.files.set(`${MEDIA}/audio/q1.mp3`, 200.6);
  audio.files.set(`${MEDIA}/audio/q2.mp3`, 95);
  audio.players.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('formatRemaining', () => {
  // Fractions are cut off, hours are padded like minutes and seconds, and a slightly negative rest
  // shows as zero.
  it.each([
    [65, '00:01:05'],
    [200.9, '00:03:20'],
    [36000, '10:00:00'],
    [0, '00:00:00'],
    [-0.4, '00:00:00'],
  ])('%s s shows %s', (seconds, text) => expect(formatRemaining(seconds)).toBe(text));
});

describe('TestAudioPlayer', () => {
  it('loads, plays with the time running down, and holds still while paused', async () => {
    const session = jest.spyOn(Functions, 'requestAudioSession');
    await render(<TestAudioPlayer url="audio/q1.mp3" />);
    // The player is made in a task after the first drawing.
    await wait(0);
    expect(session).toHaveBeenCalled();
    expect(audio.players[0].replace).toHaveBeenCalledWith({ uri: `${MEDIA}/audio/q1.mp3` });
    expect(screen.getByTestId('audio_loading')).toBeTruthy();
    await wait(300);
    expect(screen.getByTestId('audio_play')).toBeTruthy();
    expect(remaining()).toBe('00:03:20');
    expect(progress()).toEqual({ min: 0, max: 200, now: 0 });

    await press('audio_play');
    expect(screen.getByTestId('audio_pause')).toBeTruthy();
    // 65 of 200.6 seconds are played; the 135.6 left are shown as 135, which is 00:02:15.
    await wait(65000);
    expect(progress().now).toBe(65);
    expect(remaining()).toBe('00:02:15');

    await press('audio_pause');
    expect(screen.getByTestId('audio_play')).toBeTruthy();
    // A report that comes while paused does not move the progress.
    await act(async () => void (await audio.players[0].emit({ currentTime: 120 })));
    // The report above said 120, so an unchanged 65 shows that it was ignored while paused.
    expect(progress().now).toBe(65);
  });

  it('at the end offers a replay, which starts again from zero', async () => {
    await render(<TestAudioPlayer url="audio/q2.mp3" />);
    await wait(300);
    await press('audio_play');
    // One second past the end of the 95-second file.
    await wait(96000);
    expect(screen.getByTestId('audio_replay')).toBeTruthy();
    expect(progress()).toEqual({ min: 0, max: 95, now: 95 });
    expect(remaining()).toBe('00:00:00');

    await press('audio_replay');
    expect(progress().now).toBe(0);
    // Ten seconds into the replay 95 - 10 = 85 are left, shown as 00:01:25.
    await wait(10000);
    expect(screen.getByTestId('audio_pause')).toBeTruthy();
    expect(progress().now).toBe(10);
    expect(remaining()).toBe('00:01:25');
  });

  it('a failed load shows no error, gets a fresh player, and a tap on play tries again', async () => {
    audio.files.delete(`${MEDIA}/audio/q1.mp3`);
    await render(<TestAudioPlayer url="audio/q1.mp3" />);
    await wait(300);
    // The failed player is removed and a second one takes its place before a retry is asked for.
    expect(audio.players).toHaveLength(2);
    expect(audio.players[0].removed).toBe(true);
    expect(screen.getByTestId('audio_play')).toBeTruthy();
    expect(remaining()).toBe('00:00:00');

    // The file is there again, so the retry can succeed. One tap both loads it on the second
    // player and starts it, and after five of its 30 seconds 25 are left.
    audio.files.set(`${MEDIA}/audio/q1.mp3`, 30);
    await press('audio_play');
    expect(screen.getByTestId('audio_loading')).toBeTruthy();
    await wait(300);
    expect(audio.players[1].replace).toHaveBeenCalledWith({ uri: `${MEDIA}/audio/q1.mp3` });
    expect(screen.getByTestId('audio_pause')).toBeTruthy();
    await wait(5000);
    expect(remaining()).toBe('00:00:25');
  });

  it('reloads only for another audio, on the same player with one subscription, and releases it when closed', async () => {
    const view = await render(<TestAudioPlayer url="audio/q1.mp3" />);
    await wait(300);
    await press('audio_play');
    // Moves the position away from 0, so the 0 expected after the change of audio proves a reset.
    await wait(20000);
    await view.rerender(<TestAudioPlayer url="audio/q1.mp3" />);
    // The same address in a new render does not load again.
    expect(audio.players[0].replace).toHaveBeenCalledTimes(1);

    // A full address under the media base is used as it stands, without the base being put in
    // front again.
    await view.rerender(<TestAudioPlayer url={`${MEDIA}/audio/q2.mp3`} />);
    await wait(300);
    expect(audio.players).toHaveLength(1);
    expect(audio.players[0].replace).toHaveBeenCalledTimes(2);
    // One listener after two loads: changing the audio must not add another subscription to the
    // player it keeps.
    expect(audio.players[0].listeners.size).toBe(1);
    expect(progress()).toEqual({ min: 0, max: 95, now: 0 });
    expect(remaining()).toBe('00:01:35');

    await view.unmount();
    expect(audio.players[0].removed).toBe(true);
  });
});
