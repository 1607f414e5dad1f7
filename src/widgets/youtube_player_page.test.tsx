/*
 * Opens the video page as a dialog layer above another one and checks how it reacts to player
 * reports, taps and passing time. The mocked player keeps the props of its latest render in
 * `player`: tests read there what the page asks for and call `onStateChange` to answer as the
 * player would. Fake timers are in place before a page opens, so its three-second and one-second
 * clocks can be moved by exact steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { PlatformInfo } from '@/utils/platform_info';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { closeAllDialogs, DialogHost, openLayerCount, showDialog } from './dialog_host';
import type { EmbeddedYoutubePlayerProps } from './youtube_player/youtube_player_params';
import { VideoApp } from './youtube_player_page';

// The embedded player is a platform component: the page is tested against a stand-in that reports states.
const player: { props: EmbeddedYoutubePlayerProps | null } = { props: null };
jest.mock('./youtube_player/embedded_youtube_player', () => ({
  EmbeddedYoutubePlayer: (props: EmbeddedYoutubePlayerProps) => {
    // Overwritten on each render, so after a redraw a test sees the page's current request.
    player.props = props;
    return null;
  },
}));

/**
 * The page chooses the player's controls by the iOS answer and desktop mode by the Android one, so
 * both are fixed together.
 */
function setPlatform(os: 'ios' | 'android') {
  jest.spyOn(PlatformInfo, 'isIOS').mockReturnValue(os === 'ios');
  jest.spyOn(PlatformInfo, 'isAndroid').mockReturnValue(os === 'android');
}

async function openVideo(url: string) {
  await render(<DialogHost />);
  await act(async () => {
    // The list goes in first and lies beneath the video; with both open the layer count is 2.
    void showDialog(() => <Text>Danh sách video</Text>, { fullScreen: true });
    void showDialog(() => <VideoApp video={{ url }} />, { fullScreen: true, barrierDismissible: false });
  });
}
/**
 * Needs an opened video: `player.props` is null until the mocked player has rendered.
 */
const report = (state: Parameters<EmbeddedYoutubePlayerProps['onStateChange']>[0]) =>
  act(async () => player.props!.onStateChange(state));
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeAll(() => MaterialIcons.loadFont());
beforeEach(() => {
  jest.useFakeTimers();
  player.props = null;
});
afterEach(async () => {
  // Layers close while the timers are still fake, so the page clears its timers on the same clock
  // that created them.
  await act(async () => closeAllDialogs());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('VideoApp', () => {
  it.each([
    ['ios', '1', false],
    ['android', '0', true],
  ] as const)('on %s loads the video with controls %s and desktop mode %s, and plays it at once', async (os, controls, desktop) => {
    setPlatform(os);
    await openVideo('https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=5');
    expect(player.props).toMatchObject({ videoId: 'dQw4w9WgXcQ', playing: true, desktopMode: desktop });
    expect(player.props!.params).toMatchObject({ autoplay: '1', controls, hl: 'en', cc_lang_pref: 'en', disablekb: '1' });
    // The tap area belongs to the page's own controls, which iOS leaves to the player.
    expect(screen.queryByTestId('video_tap_area') !== null).toBe(os === 'android');
  });

  it('closes itself once when the video ends, not the page beneath', async () => {
    setPlatform('android');
    await openVideo('dQw4w9WgXcQ');
    await report('playing');
    expect(openLayerCount()).toBe(2);
    // Kept from before the end, so the player can report once more through the old callback after
    // the page has closed.
    const props = player.props!;
    await report('ended');
    // The repeated report must not close the list too: of the two layers one has to remain.
    await act(async () => props.onStateChange('ended'));
    expect(openLayerCount()).toBe(1);
    expect(screen.getByText('Danh sách video')).toBeTruthy();
  });

  it('an address without an id loads the empty id and stays open', async () => {
    setPlatform('android');
    await openVideo('https://vimeo.com/123456789');
    expect(player.props!.videoId).toBe('');
    // Ten seconds run well past both of the page's clocks; without an 'ended' report neither may
    // close it.
    await act(() => jest.advanceTimersByTimeAsync(10000));
    expect(openLayerCount()).toBe(2);
  });

  it('on Android a tap shows the controls for three seconds from that tap, whatever taps follow', async () => {
    setPlatform('android');
    await openVideo('dQw4w9WgXcQ');
    await act(async () => fireEvent.press(screen.getByTestId('video_tap_area')));
    expect(screen.getByTestId('video_controls')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // The second tap comes at 1000 ms. The controls are still there at 1000 + 1999 = 2999 ms and
    // gone at 3000 ms; had this tap restarted the clock, they would stay until 4000 ms.
    await act(async () => fireEvent.press(screen.getByTestId('video_tap_area')));
    await act(() => jest.advanceTimersByTimeAsync(1999));
    expect(screen.getByTestId('video_controls')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('video_controls')).toBeNull();
  });

  it('its play/pause control pauses a playing video and starts a paused one', async () => {
    setPlatform('android');
    await openVideo('dQw4w9WgXcQ');
    await report('playing');
    await act(async () => fireEvent.press(screen.getByTestId('video_tap_area')));
    await act(async () => fireEvent.press(screen.getByTestId('video_play_pause')));
    expect(player.props!.playing).toBe(false);
    // The button goes by the state the player reported, not by what was last asked, so the pause
    // has to be reported before another press asks to play.
    await report('paused');
    await act(async () => fireEvent.press(screen.getByTestId('video_play_pause')));
    expect(player.props!.playing).toBe(true);
  });

  it('full-screen mode turns the player a quarter turn on black, and back', async () => {
    setPlatform('android');
    await openVideo('dQw4w9WgXcQ');
    expect(styleOf('video_app').backgroundColor).toBe('#505050');
    await act(async () => fireEvent.press(screen.getByTestId('video_tap_area')));
    await act(async () => fireEvent.press(screen.getByTestId('video_full_screen')));
    expect(styleOf('video_app').backgroundColor).toBe('#000000');
    expect(styleOf('video_box').transform).toEqual([{ rotate: '90deg' }]);
    await act(async () => fireEvent.press(screen.getByTestId('video_full_screen')));
    expect(styleOf('video_app').backgroundColor).toBe('#505050');
    // Upright, the box gets no transform at all, not a rotation by zero degrees.
    expect(styleOf('video_box').transform).toBeUndefined();
  });

  it('keeps one refresh timer however often it redraws, and leaves none when closed', async () => {
    setPlatform('android');
    await openVideo('dQw4w9WgXcQ');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // Nothing was tapped, so no timeout for the controls is pending and the one timer is the
    // refresh interval.
    expect(jest.getTimerCount()).toBe(1);
    // Six changes of state and then five refreshes redraw the page; an interval started on each
    // render would push the count above 1.
    for (const state of ['buffering', 'playing', 'paused', 'playing', 'buffering', 'playing'] as const) await report(state);
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(jest.getTimerCount()).toBe(1);
    await act(async () => closeAllDialogs());
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(jest.getTimerCount()).toBe(0);
  });
});
