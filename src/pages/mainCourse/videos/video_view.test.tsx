import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';

import { PlatformInfo } from '@/utils/platform_info';
import { closeAllDialogs, DialogHost, showDialog } from '@/widgets/dialog_host';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { VideoView } from './video_view';

// Draws nothing but records its props, so a test can tell which video id was handed over, or that
// the player was never rendered.
jest.mock('@/widgets/youtube_player/embedded_youtube_player', () => ({ EmbeddedYoutubePlayer: jest.fn(() => null) }));
const player = jest.requireMock<{ EmbeddedYoutubePlayer: jest.Mock }>('@/widgets/youtube_player/embedded_youtube_player').EmbeddedYoutubePlayer;
jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn() }));
jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn(async () => undefined) }));
// The factory replaces the whole module, so it has to supply the OrientationLock values too; the
// page and the assertions then compare the same numbers. By default the lock read before the page
// takes over is DEFAULT.
jest.mock('expo-screen-orientation', () => {
  const OrientationLock = { DEFAULT: 0, ALL: 1, PORTRAIT: 2, PORTRAIT_UP: 3, PORTRAIT_DOWN: 4, LANDSCAPE: 5, LANDSCAPE_LEFT: 6, LANDSCAPE_RIGHT: 7, OTHER: 8, UNKNOWN: 9 };
  return {
    OrientationLock,
    getOrientationLockAsync: jest.fn(async () => OrientationLock.DEFAULT),
    lockAsync: jest.fn(async () => undefined),
    unlockAsync: jest.fn(async () => undefined),
  };
});
const statusBar = jest.requireMock<{ setStatusBarHidden: jest.Mock }>('expo-status-bar');
const navigationBar = jest.requireMock<{ setVisibilityAsync: jest.Mock }>('expo-navigation-bar');
const orientation = jest.mocked(ScreenOrientation);
const { OrientationLock } = ScreenOrientation;

const VIDEO = { url: 'https://www.youtube.com/watch?v=tavi0000001', title: 'Hello Song', views: 1500 };
/**
 * A zero-delay timer fires after the promise callbacks already queued, so the page's chain of
 * awaited platform calls has run by the time the assertions start.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeAll(() => MaterialIcons.loadFont());
beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given in the factories, so calls[0]
  // below belongs to the current test.
  jest.clearAllMocks();
  jest.spyOn(PlatformInfo, 'isAndroid').mockReturnValue(true);
});
// A dialog left open by a failed test would otherwise still be there for the next one.
afterEach(() => act(() => closeAllDialogs()));

describe('the video page', () => {
  it('plays the checked id in landscape with the bars hidden, and shows the fixed reactions', async () => {
    await render(<VideoView video={VIDEO} />);
    await settle();
    // The first argument of the first call is the props of the player's first render.
    expect(player.mock.calls[0][0]).toMatchObject({ videoId: 'tavi0000001', params: { controls: '1' } });
    expect(statusBar.setStatusBarHidden).toHaveBeenCalledWith(true, 'fade');
    expect(navigationBar.setVisibilityAsync).toHaveBeenCalledWith('hidden');
    expect(orientation.lockAsync).toHaveBeenCalledWith(OrientationLock.LANDSCAPE);
    expect(screen.getByTestId('video_view_title').props.children).toBe('Hello Song');
    // 1500 views come out as "1.5 K", the format the video cards use as well.
    expect(screen.getByTestId('video_view_views').props.children).toBe('1.5 K lượt xem');
    expect(screen.getAllByText('89')).toHaveLength(3);
    await fireEvent.press(screen.getByTestId('comment_sort'));
    expect(screen.getByText('Nhận xét hàng đầu')).toBeTruthy();
    await fireEvent.press(screen.getByText('Mới nhất xếp trước'));
    // Choosing an entry closes the menu.
    expect(screen.queryByTestId('comment_sort_menu')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('comment_input'), 'Hay quá');
    expect(screen.getByTestId('comment_input').props.value).toBe('Hay quá');
  });

  it.each([
    ['no address', { url: null, title: null, views: null }],
    ['an address without an id', { url: 'https://vimeo.com/76979871', title: 'x', views: 0 }],
    ['markup in place of an id', { url: "a'onload=x1", title: 'x', views: 0 }],
  ])('with %s builds the page and plays nothing', async (_case, video) => {
    await render(<VideoView video={video} />);
    await settle();
    // Each of the three addresses yields an empty id, so the player is not even mounted.
    expect(player).not.toHaveBeenCalled();
    // Both null and 0 views read "0.0".
    expect(screen.getByTestId('video_view_views').props.children).toBe('0.0 lượt xem');
  });

  it.each([
    ['the close control', async () => fireEvent.press(screen.getByTestId('video_view_close'))],
    ['the back action', async () => act(() => closeAllDialogs())],
  ])('closed by %s gives back the bars and the orientation held before', async (_way, closeIt) => {
    // Answers the first read of the lock, the one made before landscape is asked for; this is the
    // value that must come back at the end.
    orientation.getOrientationLockAsync.mockResolvedValueOnce(OrientationLock.PORTRAIT_UP);
    await render(<DialogHost />);
    // Shown through the dialog host because both ways of closing act on an open dialog, which a
    // bare render would not have.
    await act(() => void showDialog(() => <VideoView video={VIDEO} />, { fullScreen: true }));
    await settle();
    await closeIt();
    // The landscape lock is an earlier call of the same function, so the last call is the one that
    // counts.
    await waitFor(() => expect(orientation.lockAsync).toHaveBeenLastCalledWith(OrientationLock.PORTRAIT_UP));
    expect(screen.queryByTestId('page-VideoView')).toBeNull();
    expect(statusBar.setStatusBarHidden).toHaveBeenLastCalledWith(false, 'fade');
    expect(navigationBar.setVisibilityAsync).toHaveBeenLastCalledWith('visible');
  });

  it('unlocks to the app default when no lock held before, even when the page closes while locking', async () => {
    let finishLock: () => void = () => undefined;
    // Holds the landscape lock open until finishLock is called, so the page can unmount in
    // between.
    orientation.lockAsync.mockImplementationOnce(() => new Promise<void>((resolve) => (finishLock = resolve)));
    const view = await render(<VideoView video={VIDEO} />);
    await settle();
    await view.unmount();
    await settle();
    // The unlock has to wait for the pending lock: sent earlier, it could be undone by the
    // landscape lock completing after it.
    expect(orientation.unlockAsync).not.toHaveBeenCalled();
    finishLock();
    await waitFor(() => expect(orientation.unlockAsync).toHaveBeenCalledTimes(1));
  });
});
