/*
 * Checks how the two test players handle sound, video and pictures, using fake audio and video
 * modules whose players the tests can inspect. The setup wipes the device, starts the app against
 * a test service, signs in and registers the length of the sound before a player opens. The tests
 * then press controls, move the fake clock and read the remaining time from the audio rows or the
 * removed and released flags from the fake players.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { signInDemo, standInForTests, startApp, wipeDevice } from '@/data/datasources/test_support';
import { audioPlayers, mediaFiles, resetFakeMedia, videoPlayers } from '@/test_support/fake_media';
import { Functions } from '@/utils/functions';
import { closeAllDialogs, DialogHost, showDialog } from '@/widgets/dialog_host';
import { TestDetailPage } from './test_detail_page';
import { openTestDetailPageNewView } from './test_detail_page_new_view';

// Jest lifts these mocks above the imports, so each factory fetches its module by itself instead
// of using an imported name.
jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));
// The fake comes from the same module the test imports `audioPlayers` from, so players made by the
// app appear in that array.
jest.mock('expo-audio', () => jest.requireActual('@/test_support/fake_media').fakeExpoAudio);
jest.mock('expo-video', () => jest.requireActual('@/test_support/fake_media').fakeExpoVideo);
// The points popups become empty functions, so a submission does not put one over the result.
jest.mock('@/widgets/point_popup', () => ({ showGetPointPopup: jest.fn(), showGetPointHomeworkPopup: jest.fn() }));

// The paper of every renderer type: listening, picture, video, a group without a stem, speaking, and a
// reading group without questions.
const PAPER = '65e100000000000000000003';
/**
 * Just the end of the address: the full one differs by the function that builds it, which is why
 * `playerOf` compares endings.
 */
const SOUND = 'tests/listening.wav';
/**
 * Seen in the tests as 00:03 on a row that has not played yet.
 */
const LISTENING_SECONDS = 3;

const standIn = standInForTests();

// The order counts: the wipe comes before the app starts, and the sign-in needs the started app.
// Fake timers come last so that the setup runs on real ones; with `advanceTimers` the fake clock
// also moves along with real time, which lets requests and waits finish.
beforeEach(async () => {
  await wipeDevice();
  await startApp(standIn.origin);
  await signInDemo(standIn.origin);
  resetFakeMedia();
  // The sound plays; the video does not, so its frame shows the connection text.
  for (const address of [Functions.getMediaUrl(SOUND), Functions.getRAZMediaUrl(SOUND)]) mediaFiles.set(address, LISTENING_SECONDS);
  jest.useFakeTimers({ advanceTimers: true });
});
// The layers are closed while the fake timers are still in place, since whatever they show was
// mounted under those timers.
afterEach(() => {
  act(() => closeAllDialogs());
  jest.useRealTimers();
});

/**
 * The async `act` also lets promise callbacks and the renders they cause run before the next line
 * reads the screen.
 */
const tap = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const elapse = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Reads the remaining time from the text's `children`, which therefore has to be one string such
 * as 00:02.
 */
const left = (id: string) => screen.getByTestId(`${id}_left`).props.children as string;
/**
 * The newest player on the address that has not been removed, or undefined when there is none.
 */
const playerOf = (address: string) => audioPlayers.filter((p) => p.source.endsWith(address) && !p.removed).at(-1);

describe('the media of the one-question player', () => {
  beforeEach(async () => {
    render(<DialogHost />);
    // Not awaited, because the promise settles when the dialog closes; the audio row appearing
    // below is the sign that the paper has loaded.
    act(() => void showDialog(() => <TestDetailPage isNew testId={PAPER} />, { fullScreen: true }));
    await waitFor(() => expect(screen.getByTestId('test_question_audio')).toBeTruthy());
  });

  // Follows a sound of 3 seconds: one second played leaves 00:02, a paused second changes nothing,
  // and 3 more seconds pass the end and leave 00:00. The next press starts from the beginning,
  // where half a second in the row still reads 00:03.
  it('plays, pauses, resumes and replays the question audio of its slot', async () => {
    expect(screen.getByTestId('test_group_audio')).toBeTruthy();
    expect(left('test_question_audio')).toBe('00:03');
    await tap('test_question_audio');
    await elapse(1000);
    expect(left('test_question_audio')).toBe('00:02');
    await tap('test_question_audio');
    await elapse(1000);
    expect(left('test_question_audio')).toBe('00:02');
    await tap('test_question_audio');
    await elapse(3000);
    expect(left('test_question_audio')).toBe('00:00');
    await tap('test_question_audio');
    await elapse(500);
    expect(left('test_question_audio')).toBe('00:03');
  });

  // Cell ids count questions from zero across the whole paper, so a jump to `test_cell_2` leaves
  // the first group.
  it('shows each group and question with its own media as the pupil moves', async () => {
    expect(within(screen.getByTestId('test_group_card')).getByText('Listen and answer the questions.')).toBeTruthy();
    expect(screen.queryByTestId('test_dot_current')).toBeTruthy();
    // A move inside the group loads the question's slot alone: the group's player stays.
    const groupPlayer = playerOf(SOUND);
    await tap('test_next');
    await waitFor(() => expect(screen.queryByTestId('test_question_audio')).not.toBeOnTheScreen());
    expect(screen.getByTestId('test_group_audio')).toBeTruthy();

    await tap('test_cell_2');
    await waitFor(() => expect(screen.getByTestId('test_picture')).toBeTruthy());
    // The player was kept in a variable because `playerOf` skips removed ones. The check also
    // fails if no player was found, as undefined is not true.
    expect(groupPlayer?.removed).toBe(true);

    // The video group: its video cannot be played, so its frame says so.
    await tap('test_cell_4');
    await waitFor(() => expect(screen.getByTestId('test_group_video')).toBeTruthy());
    await waitFor(() => expect(screen.getByText('Mất kết nối internet, hãy kiểm tra đường truyền')).toBeTruthy());
    expect(videoPlayers.filter((p) => !p.released)).toHaveLength(1);

    // A group without a stem has no card; a spoken question has no audio row of its own.
    await tap('test_cell_6');
    await waitFor(() => expect(screen.queryByTestId('test_group_card')).not.toBeOnTheScreen());
    await tap('test_cell_11');
    await waitFor(() => expect(screen.getByTestId('test_group_card')).toBeTruthy());
    expect(screen.queryByTestId('test_question_audio')).toBeNull();
  });

  // Closing takes two presses, the close button and then the confirmation; the players are checked
  // after the second.
  it('releases its players when it closes', async () => {
    await tap('test_close');
    await tap('test_leave_yes');
    expect(audioPlayers.every((p) => p.removed)).toBe(true);
    expect(videoPlayers.every((p) => p.released)).toBe(true);
  });
});

describe('the media of the whole-paper player', () => {
  beforeEach(async () => {
    render(<DialogHost />);
    // This player opens its own layer, so it is not wrapped in `showDialog` like the other one.
    act(() => void openTestDetailPageNewView({ isNew: true, id: PAPER }));
    await waitFor(() => expect(screen.getByTestId('test_question_audio')).toBeTruthy());
  });

  // The ids of panels and audio rows count groups from zero, including those without a stem:
  // listening is 0, the group without a stem 3 and the reading group 5.
  it('numbers the groups, shows their panels and plays one audio of the page at a time', async () => {
    expect(screen.getByText('Bài 3: ')).toBeTruthy();
    // The group without a stem has no panel; the reading group without questions has its panel and audio.
    expect(screen.queryByTestId('test_group_panel_3')).toBeNull();
    expect(screen.getByTestId('test_group_panel_5')).toBeTruthy();
    await waitFor(() => expect(left('test_group_audio_5')).toBe('00:03'));

    // After one second the first sound shows 00:02. The second sound then plays for a second; had
    // the first kept playing, its row would have fallen to 00:01.
    await tap('test_group_audio_0');
    await elapse(1000);
    expect(left('test_group_audio_0')).toBe('00:02');
    await tap('test_group_audio_5');
    await elapse(1000);
    expect(left('test_group_audio_5')).toBe('00:02');
    // The first stopped where it was when the second started.
    expect(left('test_group_audio_0')).toBe('00:02');
  });

  // Nothing is answered before the hand-in, hence 0 %. The solutions are looked for before it as
  // well, to prove that they are absent while the paper can still be answered.
  it('shows the solutions after the submission', async () => {
    expect(screen.queryByText('Lời giải')).toBeNull();
    await tap('test_submit');
    await tap('test_submit_yes');
    await waitFor(() => expect(screen.getByTestId('test_result')).toBeTruthy());
    expect(screen.getByTestId('test_result_score')).toHaveTextContent('0 %');
    await tap('test_result_review');
    expect(screen.getAllByText('Lời giải')).toHaveLength(2);
  });
});
