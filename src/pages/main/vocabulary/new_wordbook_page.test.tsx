import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { BlocProviders } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { signInDemo, standInForTests, startApp } from '@/data/datasources/test_support';
import { startStandInProxy, type StandInProxy } from '@/test_support/stand_in_proxy';
import { initLocalization } from '@/translations/localization';
import { Functions } from '@/utils/functions';
import { getIt } from '@/utils/registry';
import { SharedPreferencesUtils } from '@/utils/shared_preferences_utils';
import { closeAllDialogs, DialogHost } from '@/widgets/dialog_host';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { INVITE_TEXT, MICROPHONE_TEXT, NewWordbookPage } from './new_wordbook_page';
import { APPLY_REFUSED_TEXT } from './wordbook_controller';

// The word page plays its videos on the platform player.
jest.mock('expo-video', () => jest.requireActual('./fake_video_player'));

const standIn = standInForTests();
let proxy: StandInProxy;
/**
 * The grade that sign-in left behind; a test may store null in its place, and it is written back
 * after each one.
 */
let storedGrade: string | null = null;
/**
 * The question mark matters: it keeps requests for a word's detail, which go to a longer path, out
 * of the searches.
 */
const WORDS = '/rivovadevevo/sb/vocabularies?';
const wordSearches = () => proxy.seen.filter((u) => u.startsWith(WORDS)).map((u) => u.slice(WORDS.length));
const details = () => proxy.seen.filter((u) => u.startsWith('/rivovadevevo/sb/vocabularies/detail'));
/**
 * A fixed wait for cases with no change to wait for, such as proving that no second request
 * follows.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));
/**
 * Lets the page take its answers until `check` holds; answers over loopback can be slow on a busy machine.
 * The frame after the last drawing runs too: the word list reports its first layout a frame later.
 */
async function until(check: () => void, ms = 15_000): Promise<void> {
  // The check runs at least once, and time is looked at only after it fails. When time is up the
  // check's own error is thrown, which says more than a plain timeout would.
  const deadline = Date.now() + ms;
  for (;;) {
    try {
      check();
      break;
    } catch (e) {
      if (Date.now() > deadline) throw e;
      await settle();
    }
  }
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}
/**
 * Neither the start-up spinner nor the search spinner may be there, so this also waits out a
 * search that follows start-up.
 */
const idle = () => expect(screen.queryByTestId(/^wordbook_(loading|searching)$/)).not.toBeOnTheScreen();
/**
 * Cuts the prefix off each test ID: word_group_Unit 1 gives Unit 1. The order is that of the drawn
 * tree, so it can prove sorting.
 */
const groupKeys = () => screen.queryAllByTestId(/^word_group_/).map((g) => g.props.testID.slice('word_group_'.length));

beforeAll(async () => {
  await MaterialIcons.loadFont();
  proxy = await startStandInProxy(() => standIn.origin);
  await startApp(proxy.origin);
  // Start-up's next step: the page's texts come through the app's i18next.
  await initLocalization();
  await signInDemo(standIn.origin);
  await getIt.get(ProfileBloc).getProfile();
  // Read last, once sign-in and the profile load are done, so it is the value they leave in place.
  storedGrade = SharedPreferencesUtils.getData('gradeIdSelected');
});
afterAll(() => proxy.close());
beforeEach(() => {
  // Emptied in place, so requests from start-up or an earlier test do not count in this one.
  proxy.seen.length = 0;
});
afterEach(async () => {
  await act(async () => closeAllDialogs());
  await SharedPreferencesUtils.setData('gradeIdSelected', storedGrade);
  jest.restoreAllMocks();
});

/**
 * The dialog host is drawn beside the page because the filter sheet and the messages need it to
 * appear. Returns once the page is idle, with its first search already answered if it made one.
 */
async function open() {
  await render(
    <BlocProviders>
      <NewWordbookPage />
      <DialogHost />
    </BlocProviders>,
  );
  await until(idle);
}

async function openSheet() {
  await fireEvent.press(screen.getByTestId('wordbook_search_bar'));
  await until(() => screen.getByTestId('filter_apply'));
}

describe('the wordbook', () => {
  it("starts on the pupil's grade and book, groups by lesson, and sorts by letter on the toggle", async () => {
    await open();
    // Comparing the whole list proves that start-up searches exactly once, with both the grade and
    // the book.
    expect(wordSearches()).toEqual([`appName=tavilearning&gradeId=${storedGrade}&bookCategoryId=65a2c0000000000000000001`]);
    expect(screen.getByTestId('wordbook_book_band')).toHaveTextContent('Tiếng Anh 3 Global Success - Sách học sinh');
    expect(groupKeys()).toEqual(['Unit 1', 'Unit 2', 'Unit 3', 'Unit 4']);
    // The pupil's own levels: cat is mastered, book half way, apple not tried.
    expect(screen.getByTestId('word_65f100000000000000000002_badge_star')).toBeTruthy();
    expect(screen.getByTestId('word_65f100000000000000000003_badge_star-half')).toBeTruthy();
    expect(screen.queryByTestId(/^word_65f100000000000000000001_badge/)).toBeNull();

    await fireEvent.press(screen.getByTestId('wordbook_sort_alphabet'));
    await settle();
    // 'bye sorts among the B words (in no set order) but heads a group of its own.
    expect(groupKeys()[0]).toBe('A');
    // Sorted before comparing because either group may come first; the apostrophe sorts ahead of
    // B.
    expect(groupKeys().slice(1, 3).sort()).toEqual(["'", 'B']);
    // Still the one search from opening: the toggle regroups words that are already loaded.
    expect(wordSearches()).toHaveLength(1);
  });

  it('without a stored grade shows the search bar over an invitation and asks for nothing; "Áp dụng" needs a book or a keyword', async () => {
    // Stored before the page opens, since the grade decides what it does at start.
    await SharedPreferencesUtils.setData('gradeIdSelected', null);
    await open();
    expect(screen.getByTestId('wordbook_search_bar')).toBeTruthy();
    expect(screen.getByTestId('wordbook_invite')).toHaveTextContent(INVITE_TEXT);
    expect(wordSearches()).toEqual([]);

    await openSheet();
    // No unit chosen: the lesson picker takes no tap.
    expect(screen.getByTestId('filter_lesson')).toBeDisabled();
    // Nothing is chosen and no keyword typed, so the tap must bring the refusal text and no
    // search.
    await fireEvent.press(screen.getByTestId('filter_apply'));
    await until(() => screen.getByText(APPLY_REFUSED_TEXT));
    expect(wordSearches()).toEqual([]);
    await act(async () => closeAllDialogs());

    await openSheet();
    await fireEvent.changeText(screen.getByTestId('filter_keyword'), 'apple');
    await fireEvent.press(screen.getByTestId('filter_apply'));
    await until(() => expect(groupKeys()).not.toEqual([]));
    expect(screen.queryByTestId('wordbook_filter_sheet')).toBeNull();
    // The keyword alone makes the search: neither a grade nor a book goes with it.
    expect(wordSearches()).toEqual(['appName=tavilearning&_search=apple']);
    // Filtered: grouped by book, no sort toggles and no band.
    expect(groupKeys()).toEqual(['Tiếng Anh 3 Global Success - Sách học sinh']);
    expect(screen.queryByTestId('wordbook_sort_lesson')).toBeNull();
    expect(screen.queryByTestId('wordbook_book_band')).toBeNull();
    expect(screen.getByTestId('wordbook_search_bar')).toHaveTextContent(/apple/);
  });

  it('shows a failed search as plain text under the search bar, and the next search clears it', async () => {
    // Only the search path is refused, so start-up itself succeeds. The message holds tags on
    // purpose: they must appear as written, not as bold text. The returned function ends the
    // refusal.
    const end = proxy.refuse(/^\/rivovadevevo\/sb\/vocabularies\?/, 500, { error: { code: 'E_BUSY', msg: '<b>Máy chủ bận</b>' } });
    await open();
    expect(screen.getByTestId('wordbook_error_text')).toHaveTextContent('<b>Máy chủ bận</b>');
    expect(screen.getByTestId('wordbook_search_bar')).toBeTruthy();
    end();
    await openSheet();
    // The defaults lead back to the pupil's own book, so the lesson groups return.
    await fireEvent.press(screen.getByTestId('filter_defaults'));
    await until(() => expect(groupKeys()).toContain('Unit 1'));
    expect(screen.queryByTestId('wordbook_error')).toBeNull();
  });

  it('offers a retry when start-up fails', async () => {
    // The grades are part of start-up, so refusing them stops the page before any word is shown.
    // The empty body carries no message, hence the general text below.
    const end = proxy.refuse(/^\/rivovadevevo\/grades/, 500, {});
    await open();
    expect(screen.getByTestId('wordbook_start_error_text')).toHaveTextContent('Server is busy. Try again later');
    expect(screen.queryByTestId('wordbook_loading')).toBeNull();
    end();
    await fireEvent.press(screen.getByTestId('wordbook_start_error_retry'));
    await until(() => expect(groupKeys()).toContain('Unit 1'));
  });
});

describe('opening a word', () => {
  it('opens it once for two quick taps, with the list in the order shown', async () => {
    jest.spyOn(Functions, 'requirePermission').mockResolvedValue(true);
    await open();
    const card = screen.getByTestId('word_65f100000000000000000005');
    await fireEvent.press(card);
    // Pressed again without waiting for the detail layer, so the page itself has to ignore the
    // second tap.
    await fireEvent.press(card);
    await until(() => screen.getByTestId('word_detail_layer'));
    // Gives a second request time to show up before the requests are counted.
    await settle();
    expect(details()).toEqual(['/rivovadevevo/sb/vocabularies/detail?_id=65f100000000000000000005']);
    expect(screen.getAllByTestId('word_detail_layer')).toHaveLength(1);
  });

  it('asks for the microphone and sends nothing when it is refused', async () => {
    jest.spyOn(Functions, 'requirePermission').mockResolvedValue(false);
    // Fixes the platform, so the text shown is the one that MICROPHONE_TEXT(false) gives.
    jest.spyOn(Functions, 'isIOS').mockReturnValue(false);
    await open();
    await fireEvent.press(screen.getByTestId('word_65f100000000000000000005'));
    await until(() => screen.getByText(MICROPHONE_TEXT(false)));
    // Checked only after the message has appeared, when the tap has been dealt with.
    expect(details()).toEqual([]);
    expect(within(screen.getByTestId('page-NewWordbookPage')).queryByTestId('word_detail_layer')).toBeNull();
  });
});
