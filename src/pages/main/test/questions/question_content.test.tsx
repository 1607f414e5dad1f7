/*
 * Renders the stem together with a dialog host, because the review video opens in a dialog and not
 * inside the stem itself. The YouTube player is replaced by a stub that records its props and
 * draws nothing, so the tests read the video id and start second from that record. Config and the
 * record are module-wide, and are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Config } from '@/config';
import { closeAllDialogs, DialogHost } from '@/widgets/dialog_host';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import type { EmbeddedYoutubePlayerProps } from '@/widgets/youtube_player/youtube_player_params';
import { QuestionContent, REVIEW_VIDEO_TEXT, type QuestionContentProps } from './question_content';

jest.mock('expo-audio', () => jest.requireActual('@/test_support/fake_expo_audio').fakeExpoAudio());
/**
 * Each render of the stub adds an entry, so the last one holds the props currently in force.
 */
const players: EmbeddedYoutubePlayerProps[] = [];
jest.mock('@/widgets/youtube_player/embedded_youtube_player', () => ({
  EmbeddedYoutubePlayer: (props: EmbeddedYoutubePlayerProps) => {
    players.push(props);
    return null;
  },
}));

/**
 * The link carries its own t=5 while startAt is 42; the start of '42' expected below shows that
 * the record's field decides.
 */
const VIDEO = { url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=5', title: 'Thì quá khứ', content: '<p>Ôn lại <b>V2</b></p>', startAt: 42 };

/**
 * The given props are spread after submitted={false}, so a case can override it.
 */
function show(props: Partial<QuestionContentProps>) {
  return render(
    <>
      <QuestionContent submitted={false} {...props} />
      <DialogHost />
    </>,
  );
}

beforeAll(() => MaterialIcons.loadFont());
// The array is emptied in place because the stub keeps pushing into this same one.
beforeEach(() => {
  players.length = 0;
  Config.BASE_MEDIA_URI = 'https://media.example';
  Config.BASE_MEDIA_URI_NEXT = '';
});
// Some tests end with the dialog still open, such as the one for a link with no id; act lets the
// closing updates finish before the next test.
afterEach(() => act(() => closeAllDialogs()));

describe('QuestionContent', () => {
  // The last member of each row tells whether the bar is expected: it takes both a submitted paper
  // and a link that is not empty.
  it.each<[string, Partial<QuestionContentProps>, boolean]>([
    ['before submitting, whatever the record', { tutorialVideo: VIDEO, submitted: false }, false],
    ['after submitting with a link', { tutorialVideo: VIDEO, submitted: true }, true],
    ['after submitting with an empty link', { tutorialVideo: { ...VIDEO, url: '' }, submitted: true }, false],
    ['after submitting without a link', { tutorialVideo: { title: 'x' }, submitted: true }, false],
    ['a group stem (an empty record), submitted', { content: 'Read.', tutorialVideo: {}, submitted: true }, false],
  ])('video bar %s', async (_name, props, shown) => {
    await show(props);
    expect(screen.queryByText(REVIEW_VIDEO_TEXT) !== null).toBe(shown);
  });

  it('shows only what the stem has: an image alone, no text for an empty content', async () => {
    await show({ imgUrl: '/tests/pic.png', content: '' });
    // The relative path is expected to be joined to the media base set before each test.
    expect(screen.getByTestId('question_image').props.source).toEqual([{ uri: 'https://media.example/tests/pic.png' }]);
    expect(screen.queryByTestId('audio_remaining')).toBeNull();
  });

  it('stands an error icon in for a picture that fails', async () => {
    await show({ imgUrl: '/tests/missing.png' });
    await fireEvent(screen.getByTestId('question_image'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('question_image_error')).toBeTruthy();
  });

  it('opens the video from its start second with title and text, closed by "TRỞ LẠI" and by the close icon', async () => {
    await show({ tutorialVideo: VIDEO, submitted: true, content: 'Q' });
    await fireEvent.press(screen.getByTestId('review_video_bar'));
    expect(players.at(-1)).toMatchObject({ videoId: 'dQw4w9WgXcQ', params: expect.objectContaining({ start: '42', controls: '1', autoplay: '1' }) });
    expect(screen.getByText('Thì quá khứ')).toBeTruthy();
    expect(screen.getByText('V2')).toBeTruthy();
    await fireEvent.press(screen.getByText('TRỞ LẠI'));
    expect(screen.queryByTestId('review_video_box')).toBeNull();
    // Opened a second time so that the icon's way of closing is tried separately from the
    // button's.
    await fireEvent.press(screen.getByTestId('review_video_bar'));
    await fireEvent.press(screen.getByLabelText('Đóng'));
    expect(screen.queryByTestId('review_video_box')).toBeNull();
  });

  it('opens a record without start, title or text, and a link with no id, at second 0', async () => {
    await show({ tutorialVideo: { url: 'https://example.com/clip' }, submitted: true });
    await fireEvent.press(screen.getByTestId('review_video_bar'));
    // A link that yields no id still opens the dialog: the player gets an empty id, and the
    // missing startAt becomes '0'.
    expect(players.at(-1)).toMatchObject({ videoId: '', params: expect.objectContaining({ start: '0' }) });
    expect(screen.getByText('TRỞ LẠI')).toBeTruthy();
  });
});
