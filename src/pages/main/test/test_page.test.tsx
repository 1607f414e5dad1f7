import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { BlocProviders } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { TestDto } from '@/data/dto/test/test_dto';
import { TTCategoryDto } from '@/data/dto/testing_center/tt_category_dto';
import { signInDemo, standInForTests, startApp, wipeDevice } from '@/data/datasources/test_support';
import { getIt } from '@/utils/registry';
import { closeAllDialogs, DialogHost, openLayerLabels } from '@/widgets/dialog_host';
import type { TestListCalls } from './test_list_controller';
import { G3, GS3, HA_NOI, recordedCalls, until } from './test_list_support';
import { TestPage } from './test_page';

// The player is the previous page's own, tested with it; here it only has to open and close.
jest.mock('./test_detail_page_new_view', () => ({ openTestDetailPageNewView: jest.fn(async () => undefined) }));

/**
 * The grade and book the page starts from; the sheet test expects both again in the query of its
 * last request.
 */
const PUPIL = { gradeId: G3, bookCategoryId: GS3 };

/** The page as its route builds it; the app-wide holders only where the app has been started. */
async function show(calls?: () => TestListCalls, { started = true } = {}) {
  // The dialogs and sheets are drawn by the host and not by the page, so without it a press would
  // open nothing the tests could find.
  const page = (
    <>
      <TestPage user={PUPIL} calls={calls} />
      <DialogHost />
    </>
  );
  await render(started ? <BlocProviders>{page}</BlocProviders> : page);
}

/**
 * Reads the children prop directly, which works only for an element whose content is a single
 * string, such as the dialog's time.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;
/**
 * The async act lets the updates and resolved promises that follow a press settle before the test
 * looks at the screen.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * Barriers are found in the order they are drawn, so the last one belongs to the topmost dialog.
 */
const closeTopDialog = () => act(async () => fireEvent.press(screen.getAllByTestId('dialog_barrier').at(-1) as never));

describe('the cards and the test dialog, on a list of four tests', () => {
  // The fake clock starts at this instant and the end times are counted from it, which makes the
  // countdown texts exact.
  const NOW = Date.parse('2024-03-01T08:00:00.000Z');
  const at = (ms: number) => new Date(NOW + ms).toISOString();
  // One test for each case: in progress with 90 minutes left, in progress but 5 seconds past its
  // end, not started, and finished but unpublished. Only the first has a book, a category and a
  // city, for the tags.
  const tests = [
    { _id: 'ongoing', name: 'Đang dở', time: 15, status: 2, publish: true, current: { _id: 's1', endAt: at(90 * 60_000) }, user: { points: 1, total: 2 },
      bookCategory: { _id: 'b', name: 'Tiếng Anh 3' }, category: { _id: 'c1', name: 'Giữa kỳ' }, city: [{ _id: 'h', name: 'Hà Nội' }] },
    { _id: 'overdue', name: 'Quá giờ', time: 15, status: 2, publish: true, current: { _id: 's2', endAt: at(-5000) }, user: { points: 0, total: 2 } },
    { _id: 'fresh', name: 'Chưa làm', time: 45, status: 0, publish: true, current: null, user: { points: 0, total: 4 } },
    { _id: 'done', name: 'Đã xong', time: 10, status: 1, publish: false, current: null, user: { points: 3, total: 4 } },
  ];
  // Answers from memory and ignores the query, so this group says nothing about filtering; the
  // empty lists leave the filters without choices from the server.
  const fakeCalls: TestListCalls = {
    getTestCategories: async () => [TTCategoryDto.fromJson({ _id: 'c1', name: 'Giữa kỳ' })],
    getGrades: async () => [],
    getStudentBooks: async () => [],
    getCities: async () => [],
    getDistricts: async () => [],
    getTests: async () => ({ test: tests.map((t) => TestDto.fromJson(t)), page: '1', total: '4', limit: '10' }),
  };
  /** The one-second intervals running now: the dialog's countdown is the only kind. */
  let liveTicks: Set<unknown>;

  // The order matters: the fake timers are installed first, so the functions saved below are the
  // fake ones that advancing the clock drives.
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
    liveTicks = new Set();
    // Both functions are saved before they are replaced; the replacements call them, and would
    // otherwise call themselves without end.
    const setInterval = global.setInterval;
    const clearInterval = global.clearInterval;
    jest.spyOn(global, 'setInterval').mockImplementation(((fn: () => void, ms?: number) => {
      const id = setInterval(fn, ms);
      // Only intervals of exactly one second are counted, which leaves out timers with any other
      // period.
      if (ms === 1000) liveTicks.add(id);
      return id;
    }) as typeof global.setInterval);
    jest.spyOn(global, 'clearInterval').mockImplementation((id) => {
      // Removing an id that was never counted does nothing, so clearing other intervals is
      // harmless.
      liveTicks.delete(id);
      clearInterval(id);
    });
  });
  // Dialogs are closed while the spies and the fake clock are still in place, so a running
  // countdown is cleared by the same timers that started it.
  afterEach(async () => {
    await act(() => closeAllDialogs());
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // Renders without the app-wide holders and lets two rounds of pending promises settle. Waiting
  // with until is no option here, as its polling uses setTimeout, which stands still on the fake
  // clock.
  async function opened() {
    await show(() => fakeCalls, { started: false });
    await act(async () => undefined);
    await act(async () => undefined);
  }
  // Moves the fake clock, Date included, and runs the timers that fall due on the way.
  const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  it('shows each test\'s status, time, tags, result and the ribbon of an unpublished one', async () => {
    await opened();
    const card = within(screen.getByTestId('test_card_ongoing'));
    // '1/2' is the printed result, from 1 point of a total of 2.
    for (const shown of ['Đang dở', 'Đang làm bài', 'Thời gian: 15 phút', 'Tiếng Anh 3', 'Giữa kỳ', 'Hà Nội', '1/2']) expect(card.getByText(shown)).toBeTruthy();
    expect(within(screen.getByTestId('test_card_done')).getByText('Hoàn thành')).toBeTruthy();
    // A test not started has no chip on its card; only the unpublished one has the ribbon.
    expect(screen.queryByTestId('test_card_status_fresh')).toBeNull();
    expect(screen.getAllByTestId('unpub_ribbon')).toHaveLength(1);
    expect(within(screen.getByTestId('test_card_done')).getByTestId('unpub_ribbon')).toBeTruthy();
  });

  it('counts down a test in progress to its end, and an end already passed once, to 00:00:00', async () => {
    await opened();
    await press('test_card_ongoing');
    // The end lies 90 minutes after the start of the clock, and opening the dialog has not moved
    // it.
    expect(text('test_dialog_time')).toBe('01:30:00');
    expect(screen.getByTestId('test_dialog_continue')).toBeTruthy();
    await tick(1000);
    expect(text('test_dialog_time')).toBe('01:29:59');
    // Exactly one interval runs for the open dialog; closing it below must bring the count back to
    // none.
    expect(liveTicks.size).toBe(1);
    await closeTopDialog();
    expect(liveTicks.size).toBe(0);

    // A second has gone by since the list was shown.
    await press('test_card_overdue');
    // The end was 5 seconds before the start and the clock has since moved by 1 second, so the
    // dialog opens at 6 seconds past.
    expect(text('test_dialog_time')).toBe('-0:00:06');
    await tick(1000);
    // The first tick replaces the negative time with zero and ends the interval; the 5 seconds
    // that follow change nothing.
    expect(text('test_dialog_time')).toBe('00:00:00');
    expect(liveTicks.size).toBe(0);
    await tick(5000);
    expect(text('test_dialog_time')).toBe('00:00:00');
  });

  it('shows the whole time of a test not in progress, without a countdown, and one start button', async () => {
    await opened();
    // The time is the test's own length in minutes, 45 and 10, written as hours, minutes and
    // seconds.
    for (const [id, time] of [['fresh', '00:45:00'], ['done', '00:10:00']]) {
      await press(`test_card_${id}`);
      expect(text('test_dialog_time')).toBe(time);
      await tick(3000);
      expect(text('test_dialog_time')).toBe(time);
      expect(liveTicks.size).toBe(0);
      expect(screen.getByTestId('test_dialog_start')).toBeTruthy();
      expect(screen.queryByTestId('test_dialog_continue')).toBeNull();
      await closeTopDialog();
    }
  });

  it('stops the countdown at a start, keeps the dialog under the player and closes it when the player is left', async () => {
    const { openTestDetailPageNewView } = jest.requireMock('./test_detail_page_new_view') as { openTestDetailPageNewView: jest.Mock };
    // Does nothing until the player is opened; from then on it settles the promise that the dialog
    // is waiting for.
    let leave = () => undefined as void;
    // Keeps the first opening pending, as a player does while the pupil is in it. This applies
    // once only, so the restart further down does not wait on it.
    openTestDetailPageNewView.mockImplementationOnce(() => new Promise<void>((r) => (leave = r)));
    await opened();
    await press('test_card_ongoing');
    await press('test_dialog_continue');
    // Continuing passes the id of the current attempt, 's1', with isNew false; restarting, checked
    // below, passes the id of the test itself with isNew true.
    expect(openTestDetailPageNewView).toHaveBeenLastCalledWith({ isNew: false, id: 's1' });
    expect(liveTicks.size).toBe(0);
    // The dialog's layer stays open under the player, although its countdown has already stopped.
    expect(openLayerLabels()).toContain('test_dialog_layer');
    await act(async () => leave());
    expect(openLayerLabels()).not.toContain('test_dialog_layer');
    await press('test_card_overdue');
    await press('test_dialog_restart');
    expect(openTestDetailPageNewView).toHaveBeenLastCalledWith({ isNew: true, id: 'overdue' });
  });
});

describe('the filters on the stand-in', () => {
  const standIn = standInForTests();
  // Each step needs the one before it: a wiped device, then the started app, then a signed-in
  // user, and only then that user's profile.
  beforeEach(async () => {
    await wipeDevice();
    await startApp(standIn.origin);
    await signInDemo(standIn.origin);
    await getIt.get(ProfileBloc).getProfile();
  });
  afterEach(() => act(() => closeAllDialogs()));

  // Waits until the loading layer is gone. That also holds after a failed load, and before a
  // reload has begun, so tests check for the outcome or the new request separately.
  const listed = () => until(() => screen.queryByTestId('test_list_loading') === null, 'the list');

  /** Picks a row of a selection field's list page. */
  async function pick(field: string, label: string) {
    // The row is looked up inside the opened list only, since the same label may also stand on the
    // page or in a field. The list must be gone after the choice.
    await press(field);
    const list = within(screen.getByTestId('voz_list'));
    await act(async () => fireEvent.press(list.getByText(label)));
    expect(screen.queryByTestId('voz_list')).toBeNull();
  }

  it('the sheet: a city brings its districts, "Mặc định" reloads and stays, "Áp dụng" reloads and closes', async () => {
    const recorded = recordedCalls();
    await show(recorded.calls);
    await listed();
    await press('test_filter_open');
    // The profile's grade was found, so its book field shows at once; no district before a city.
    expect(screen.getByTestId('test_filter_book')).toBeTruthy();
    expect(screen.queryByTestId('test_filter_district')).toBeNull();

    await pick('test_filter_city', 'Hà Nội');
    // Waits for the answer and not merely the request, as the district choices exist only once it
    // has arrived.
    await until(() => recorded.answers('getDistricts') === 1, 'the districts');
    expect(screen.getByTestId('test_filter_district')).toHaveTextContent(/Tất cả các quận\/ huyện/);
    await pick('test_filter_district', 'Quận Ba Đình');
    // Still the first load only: choosing a city and a district has not requested the list again.
    expect(recorded.count('getTests')).toBe(1);

    await press('test_filter_default');
    // The new request is awaited before the loading layer, because listed could otherwise pass
    // before the reload starts.
    await until(() => recorded.count('getTests') === 2, 'the reload');
    await listed();
    expect(screen.getByTestId('test_filter_panel')).toBeTruthy();
    expect(screen.queryByTestId('test_filter_district')).toBeNull();

    // The reset cleared the city, so it is chosen again to have something to apply.
    await pick('test_filter_city', 'Hà Nội');
    await until(() => screen.queryByTestId('test_filter_district') !== null, 'the district field');
    await press('test_filter_apply');
    expect(screen.queryByTestId('test_filter_panel')).toBeNull();
    await listed();
    // Index 2 is the third list request, after the first load and the reload by "Mặc định". It
    // carries the chosen city together with the grade and book of the profile.
    expect(recorded.queries()[2]).toMatchObject({ page: 1, cityId: HA_NOI, gradeId: G3, bookCategoryId: GS3 });
    expect(screen.getByTestId('test_card_65e100000000000000000001')).toBeTruthy();
  });

  it('the book picker: the book chosen is marked, one tap chooses once and closes the sheet', async () => {
    const recorded = recordedCalls();
    await show(recorded.calls);
    await listed();
    expect(screen.getByTestId('test_book_picker_label')).toHaveTextContent('Tiếng Anh 3 Global Success - Sách học sinh');
    await press('test_book_picker');
    // Looks the rows up afresh on each call and reads whether each is checked; the profile's book
    // is the first row.
    const marked = () => [0, 1].map((i) => screen.getByTestId(`test_dropdown_item_${i}`).props.accessibilityState?.checked);
    expect(marked()).toEqual([true, false]);
    const other = screen.getByTestId('test_dropdown_item_1');
    // Both presses go to the same row inside one act, like a quick double tap that lands before
    // the dropdown has gone.
    await act(async () => {
      await fireEvent.press(other);
      await fireEvent.press(other);
    });
    expect(screen.queryByTestId('test_dropdown')).toBeNull();
    await listed();
    // The first load is cut off; exactly one further request may remain, so the second press must
    // not have reloaded again.
    expect(recorded.queries().slice(1)).toEqual([expect.objectContaining({ bookCategoryId: '65a2c0000000000000000002' })]);
    expect(screen.getByTestId('test_book_picker_label')).toHaveTextContent('Tiếng Anh 3 i-Learn Smart Start - Sách học sinh');
  });

  it('a failed list shows "Thử lại" without its loading layer, and the retry shows the tests', async () => {
    const recorded = recordedCalls();
    // Set before the page is rendered, so the very first list request fails. It counts for one
    // call, which lets the retry get a real answer.
    recorded.failNext('getTests');
    await show(recorded.calls);
    // Waits for the error note itself, as a vanished loading layer alone would not tell a failure
    // from a success.
    await until(() => screen.queryByTestId('test_list_error') !== null, 'the error');
    expect(screen.queryByTestId('test_list_loading')).toBeNull();
    await press('test_list_error_retry');
    await listed();
    expect(screen.queryByTestId('test_list_error')).toBeNull();
    expect(screen.getByTestId('test_card_65e100000000000000000001')).toBeTruthy();
  });
});
