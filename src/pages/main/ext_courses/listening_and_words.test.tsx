import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import { answerOnce, signInDemo, standInForTests } from '@/data/datasources/test_support';
import { renderAccount, startAccountApp } from '@/pages/authentication/widget/account_test_support';
import { Config } from '@/config';
import { DioApp } from '@/data/datasources/remote/dio_app';
import { trackRequests } from '@/test_support/tracked_requests';
import type { FakeExpoAudio } from '@/test_support/fake_expo_audio';
import { listeningAddress } from '@/widgets/audio_player/listening_audio_player';
import { AppConstants } from '@/utils/constants';
import { Functions } from '@/utils/functions';
import { getIt } from '@/utils/registry';
import { closeAllDialogs } from '@/widgets/dialog_host';
import { AudiosPage } from './audios_page';
import { extRouter, holdRequests, IDS } from './ext_course_test_support';
import { PassiveListeningPage } from './passive_listening_page';
import { VocabularyListPage } from './vocabulary_list_page';

// Jest hoists these mocks above the imports, so each factory loads its replacement itself with
// requireActual instead of using an imported name.
jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));
jest.mock('expo-audio', () => jest.requireActual('@/test_support/fake_expo_audio').fakeExpoAudio());
/**
 * This is the same mocked module the components receive, so files registered here reach the player
 * and the players it creates can be read back.
 */
const audio = jest.requireMock<FakeExpoAudio>('expo-audio');
jest.mock('@/pages/main/vocabulary/word_detail_img', () => ({ openWordDetailImgPage: jest.fn(async () => undefined) }));
const wordPage = jest.requireMock<{ openWordDetailImgPage: jest.Mock }>('@/pages/main/vocabulary/word_detail_img').openWordDetailImgPage;

/**
 * The async act lets promise work started by the handler settle before the test goes on. A missing
 * testID throws, so each press also checks that the element is there.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Gives an empty array when no word is shown, which lets waitFor poll it without an exception.
 */
const shownWords = () => screen.queryAllByTestId('vocabulary_word_text').map((w) => w.props.children as string);

describe('passive listening and the word list', () => {
  const standIn = standInForTests();
  beforeAll(async () => {
    await startAccountApp(standIn.origin);
    await signInDemo(standIn.origin);
  });
  afterEach(() => {
    act(() => closeAllDialogs());
    jest.restoreAllMocks();
    // The mocked audio module outlives a single test. Players left over from one test would break
    // the exact comparison of sources in another, and setting the length to 0 empties the same
    // array object the mock exposes.
    audio.files.clear();
    audio.players.length = 0;
  });

  it('lists the tracks and opens the player at the tapped one; no tracks, no playing', async () => {
    const [circle] = (await new BaseRepositoryImpl().getCourses(IDS.talk)).filter((c) => c.oid === IDS.circle);
    AppConstants.appConfig = { popup: { popup: [{ page: 'book.learn', imgUrl: '/ext/popups/listen.png' }] } };
    // Emptied so that a closing recorded earlier under the same key can't keep the popup away
    // here.
    Config.showPopups = {};
    const router = extRouter();
    renderAccount(<PassiveListeningPage book={circle} />, router);
    await waitFor(() => expect(screen.getByTestId('passive_count')).toHaveTextContent('3 bài nghe'));
    expect(screen.getByText('Chào hỏi')).toBeTruthy();
    await press('passive_track_2');
    // Indexes count from 0, so the third card passes index 2.
    expect(router.opened.at(-1)).toMatchObject({ location: '/study-more/courses/lessons/lesson/passive-listening/audios', extra: { index: 2, book: circle } });
    // The player gets the whole list, not just the tapped track.
    expect((router.opened.at(-1)?.extra as { audios: unknown[] }).audios).toHaveLength(3);
    await press('passive_play');
    expect(router.opened.at(-1)).toMatchObject({ extra: { index: 0 } });
    // The intro popup, once closed, stays closed for the key it shares with the school-book list.
    await press('app_popup_close');
    expect(Config.showPopups['book.learn']).toBe(false);
    screen.unmount();

    const [other] = await new BaseRepositoryImpl().getCourses(IDS.sounds);
    const quiet = extRouter();
    // Without tracks the page looks the same before its answer and after it: wait for the answer.
    const listed = trackRequests(getIt.get(DioApp).dio, (url) => url.includes('/audios?courseId='));
    // The request tracker above is installed before this render, because the page asks for its
    // tracks as soon as it opens.
    renderAccount(<PassiveListeningPage book={other} />, quiet);
    await waitFor(() => expect(listed.answered()).toBe(1));
    listed.stop();
    expect(screen.getByTestId('passive_count')).toHaveTextContent('0 bài nghe');
    await press('passive_play');
    expect(quiet.opened).toEqual([]);
    // The config is static and would carry the popup into the following tests.
    AppConstants.appConfig = {};
  });

  it('starts the player page at the passed track with its cover', async () => {
    const [circle] = (await new BaseRepositoryImpl().getCourses(IDS.talk)).filter((c) => c.oid === IDS.circle);
    const audios = await new BaseRepositoryImpl().getPassiveListeningAudios({ courseId: IDS.circle });
    // Files are keyed by the address the player will ask for, so this entry has to exist before
    // the page renders.
    audio.files.set(listeningAddress(audios[2]), 30);
    renderAccount(<AudiosPage index={2} audios={audios} book={circle} />);
    expect(screen.getByText('Giao tiếp cơ bản')).toBeTruthy();
    expect(screen.getByLabelText('Gia đình')).toBeTruthy();
    expect(screen.getByTestId('playlist_audio_player')).toBeTruthy();
    // The player loads the passed track and is ready to play it.
    await waitFor(() => expect(screen.getByTestId('audio_play')).toBeTruthy());
    // Comparing the whole array shows that one player was created and that the other tracks were
    // not loaded.
    expect(audio.players.map((p) => p.source)).toEqual([listeningAddress(audios[2])]);
  });

  it('sorts, searches ignoring case and opens one word at a time, also after a failed one', async () => {
    renderAccount(<VocabularyListPage courseId={IDS.list} />);
    await waitFor(() => expect(screen.getByTestId('vocabulary_key_A')).toBeTruthy());
    expect(screen.getByTestId('vocabulary_key_A').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getAllByTestId('level_master').length).toBeGreaterThan(0);

    fireEvent.changeText(screen.getByTestId('vocabulary_search'), 'bAG');
    // The query 'bAG' has to find 'Bag', and the exact array proves the other words are filtered
    // out.
    await waitFor(() => expect(shownWords()).toEqual(['Bag']));
    fireEvent.changeText(screen.getByTestId('vocabulary_search'), '');
    await waitFor(() => expect(shownWords().length).toBeGreaterThan(1));

    await press('vocabulary_sort_lesson');
    expect(screen.queryByTestId('vocabulary_key_A')).toBeNull();
    expect(screen.getByText('Ở sân bay')).toBeTruthy();
    // Back to alphabetical order before the taps below, which rely on the first word having index
    // 0.
    await press('vocabulary_sort_alphabet');

    // A refused permission explains and opens nothing.
    jest.spyOn(Functions, 'requirePermission').mockResolvedValueOnce(false);
    // The digits in the pattern matter: the word texts carry the testID vocabulary_word_text,
    // which a pattern with the bare prefix would match too.
    const first = screen.queryAllByTestId(/^vocabulary_word_65/)[0];
    await act(async () => fireEvent.press(first));
    await waitFor(() => expect(screen.getByTestId('alert_dialog')).toBeTruthy());
    expect(wordPage).not.toHaveBeenCalled();
    act(() => closeAllDialogs());

    // While the first word is on its way, a second tap does nothing.
    jest.spyOn(Functions, 'requirePermission').mockResolvedValue(true);
    // Holding the detail request keeps the first word pending, so the second tap surely falls
    // within the wait. One held request after two taps shows that the second sent nothing.
    const hold = holdRequests((u) => u.includes('/vocabularies/detail'));
    await act(async () => fireEvent.press(first));
    await act(async () => fireEvent.press(screen.queryAllByTestId(/^vocabulary_word_65/)[1]));
    await waitFor(() => expect(hold.held()).toBe(1));
    await act(async () => hold.release());
    hold.stop();
    await waitFor(() => expect(wordPage).toHaveBeenCalledTimes(1));
    // The expected oid is the tapped element's testID without its prefix, which ties the opened
    // word to the first tap and not the second.
    expect(wordPage.mock.calls[0][0]).toMatchObject({ wordIndex: 0, type: 'ext-course', courseId: IDS.list, wordDetail: { oid: first.props.testID.replace('vocabulary_word_', '') } });

    // A failed word: the service's error, then "Xin thử lại lúc khác!"; the next tap works again.
    await answerOnce(standIn.origin, '/rivovadevevo/ext/vocabularies/detail', { status: 503 });
    await act(async () => fireEvent.press(first));
    await waitFor(() => expect(screen.getByTestId('error_dialog_close')).toBeTruthy());
    await press('error_dialog_close');
    await waitFor(() => expect(screen.getByText('Xin thử lại lúc khác!')).toBeTruthy());
    act(() => closeAllDialogs());
    await act(async () => fireEvent.press(first));
    // Two calls, not three: the successful taps count, while the failed one never reached the word
    // page.
    await waitFor(() => expect(wordPage).toHaveBeenCalledTimes(2));
  });
});
