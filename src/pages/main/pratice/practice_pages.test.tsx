import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { Config } from '@/config';
import { BlocProviders } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { signInDemo, standInForTests, startApp } from '@/data/datasources/test_support';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { LessonModel } from '@/domain/model/lesson/lesson_model';
import type { PracticeAudioModel } from '@/domain/model/listen/practice_audio_model';
import type { AppRouter } from '@/router/app_router';
import { ViewContextReact } from '@/router/view_context';
import { screenSettled } from '@/test_support/screen_settled';
import { startStandInProxy, type StandInProxy } from '@/test_support/stand_in_proxy';
import { AppConstants } from '@/utils/constants';
import { getIt } from '@/utils/registry';
import { closeAllDialogs, DialogHost } from '@/widgets/dialog_host';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { BUSY_TEXT } from '@/widgets/load_failure_view';
import { PracticeAudioLesson, shuffled } from './practice_audio_lesson';
import { NO_BOOK_TEXT, unitCardSize } from './practice_list';
import { RootPracticeAudioPage } from './root_practice_audio_page';

const standIn = standInForTests();
let proxy: StandInProxy;
/**
 * Picks the unit list requests out of everything the proxy has seen, so other calls by the app
 * don't disturb the counts.
 */
const unitRequests = () => proxy.seen.filter((u) => u.startsWith('/rivovadevevo/sb/lessons?') && u.includes('audio=true'));
/**
 * The number becomes the last digit of the id, so a single digit keeps the id's length.
 */
const UNIT = (n: number) => `65b20000000000000000000${n}`;
const pushed: { name: string; extra: unknown }[] = [];
/**
 * Only pushNamed exists on this object; the cast hides that from the types, and a page calling
 * another router method would fail here.
 */
const router = { pushNamed: (name: string, options?: { extra?: unknown }) => pushed.push({ name, extra: options?.extra }) } as unknown as AppRouter;

beforeAll(async () => {
  await MaterialIcons.loadFont();
  // The origin is passed as a function, so it is read when the proxy asks for it rather than at
  // this point.
  proxy = await startStandInProxy(() => standIn.origin);
  // The app gets the proxy's origin, not the server's, because otherwise its requests would never
  // reach the record.
  await startApp(proxy.origin);
  await signInDemo(standIn.origin);
  await getIt.get(ProfileBloc).getProfile();
});
afterAll(() => proxy.close());
beforeEach(() => {
  // Emptied in place: the router's closure holds this very array, so a new one would not be
  // filled.
  pushed.length = 0;
  proxy.seen.length = 0;
});
// Dialogs are closed first, inside act because that redraws the host; then the spies on the
// profile and on Math.random are undone for the next test.
afterEach(async () => {
  await act(() => closeAllDialogs());
  jest.restoreAllMocks();
});

/**
 * Supplies what the pages take from above them: the blocs, the view context with the fake router,
 * and a host for dialogs.
 */
function open(page: React.ReactElement) {
  return render(
    <BlocProviders>
      <ViewContextReact.Provider value={{ router }}>
        {page}
        <DialogHost />
      </ViewContextReact.Provider>
    </BlocProviders>,
  );
}

const switchPopup = (on: boolean) =>
  fetch(`${standIn.origin}/__standin/library-popups`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ 'practice-audio': on }),
  });

async function unitOne(): Promise<LessonModel> {
  const units = await new BaseRepositoryImpl().getListeningUnits(getIt.get(ProfileBloc).data!.studentBookId!);
  return units[0];
}

describe('the listening practice units', () => {
  it('lays the units out two to a row, tags the unpublished one, and a tap opens it and loads the list again', async () => {
    await open(<RootPracticeAudioPage />);
    await screen.findByTestId('practice_units');
    // Comparing the whole list also proves that the first drawing asks once and not twice.
    expect(unitRequests()).toEqual([`/rivovadevevo/sb/lessons?bookId=${getIt.get(ProfileBloc).data!.studentBookId}&audio=true`]);
    expect(unitCardSize(400)).toEqual({ width: 179, height: 243 });
    expect(within(screen.getByTestId(`practice_unit_${UNIT(1)}`)).getByText('Hello')).toBeTruthy();
    // Only Unit 2 leaves "publish" out.
    expect(within(screen.getByTestId(`practice_unit_${UNIT(2)}`)).getByTestId('unpub_tag')).toBeTruthy();
    expect(screen.getAllByTestId('unpub_tag')).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByTestId(`practice_unit_${UNIT(1)}`)));
    expect(pushed).toEqual([{ name: '/practice-audio-lesson', extra: expect.objectContaining({ oid: UNIT(1) }) }]);
    // The reload goes out after the push, and its answer is drawn after that.
    await waitFor(() => expect(unitRequests().length).toBe(2));
    await screenSettled();
  });

  it('shows the intro popup until it is closed, and not again while the app runs', async () => {
    // The order matters: the switch is set before the config is read, and both happen before the
    // page is drawn, because the list looks its popup up on its first render.
    await switchPopup(true);
    AppConstants.appConfig = await new BaseRepositoryImpl().getAppConfig();
    // A missing flag counts as "show", so deleting it undoes any earlier closing.
    delete Config.showPopups['practice-audio'];
    const first = await open(<RootPracticeAudioPage />);
    await screen.findByTestId('practice_units');
    expect(screen.getByTestId('app_popup')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('app_popup_close'));
    expect(screen.queryByTestId('app_popup')).toBeNull();
    // The second drawing has to be a fresh mount: it shows that the closing is remembered outside
    // the component's state.
    await first.unmount();
    await open(<RootPracticeAudioPage />);
    await screen.findByTestId('practice_units');
    expect(screen.queryByTestId('app_popup')).toBeNull();
    // Puts the server back as it was, since the later tests share it.
    await switchPopup(false);
  });

  it('says so and asks for nothing when the profile has no student book', async () => {
    const profile = getIt.get(ProfileBloc);
    // Replaces the getter rather than the data. The spread still reads the real profile, because a
    // spy calls through until it is given a return value.
    jest.spyOn(profile, 'data', 'get').mockReturnValue({ ...profile.data!, studentBookId: null });
    await open(<RootPracticeAudioPage />);
    expect(await screen.findByText(NO_BOOK_TEXT)).toBeTruthy();
    expect(unitRequests()).toEqual([]);
  });

  // The service's own message must come through with its tags as literal characters; a body
  // without one falls back to the general text.
  it.each([
    { case: 'a service message', body: { error: { code: 'E_MAINTAIN', msg: '<b>Bảo trì</b>' } }, shown: '<b>Bảo trì</b>' },
    { case: 'no message', body: {}, shown: BUSY_TEXT },
  ])('shows a failed load with $case as plain text', async ({ body, shown }) => {
    // The refusal stays in force until the returned function is called, so it must be ended before
    // another test loads units.
    const end = proxy.refuse(/^\/rivovadevevo\/sb\/lessons\?.*audio=true/, 503, body);
    await open(<RootPracticeAudioPage />);
    expect((await screen.findByTestId('practice_units_error_text')).props.children).toBe(shown);
    end();
  });
});

describe('a unit of listening practice', () => {
  it('plays in server order, shuffles a copy each time, and opens a line at its index', async () => {
    const unit = await unitOne();
    await open(<PracticeAudioLesson lesson={unit} />);
    await screen.findByTestId('practice_audios');
    const names = ['Hello – Lời chào', 'Nice to meet you', 'Goodbye song'];
    expect(names.map((n) => screen.getByText(n))).toHaveLength(3);
    expect(screen.getByText('3 .')).toBeTruthy();
    // Reads the i-th push of this test as the player's arguments; the pushes are counted across
    // all presses, so the order of the presses below fixes the numbers.
    const data = (i: number) => (pushed[i].extra as { data: PracticeAudioModel[]; index: number; unit: LessonModel });

    await fireEvent.press(screen.getByTestId('practice_play'));
    await fireEvent.press(screen.getByTestId('practice_line_2'));
    await fireEvent.press(screen.getByTestId('practice_play'));
    expect(pushed.map((p) => p.name)).toEqual(Array(3).fill('/practice-listen-file'));
    expect([data(0).index, data(1).index, data(2).index]).toEqual([0, 2, 0]);
    expect(data(0).data.map((a) => a.name)).toEqual(names);
    expect(data(1).unit).toBe(unit);

    // Three recordings take two draws per shuffle, so these four serve two presses. The first, 0
    // and 0, turns [1, 2, 3] into [3, 2, 1] and then [2, 3, 1]. The second gives floor(0.99 × 3) =
    // 2 and floor(0.99 × 2) = 1, so each item is swapped with itself and the order stays.
    jest.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0).mockReturnValueOnce(0.99).mockReturnValueOnce(0.99);
    await fireEvent.press(screen.getByTestId('practice_shuffle'));
    await fireEvent.press(screen.getByTestId('practice_shuffle'));
    expect(data(3).data.map((a) => a.name)).toEqual([names[1], names[2], names[0]]);
    expect(data(4).data.map((a) => a.name)).toEqual(names);
    // The second shuffle happens to give the original order, so only the identity check tells that
    // each press made its own list.
    expect(data(3).data).not.toBe(data(4).data);
    // The page's own list keeps the server's order.
    expect(screen.getAllByText(/ \.$/).map((t) => t.props.children)).toEqual(['1 .', '2 .', '3 .']);
  });

  it('shows "Chưa có dữ liệu!" without the buttons for a unit without recordings, and tags unpublished lines', async () => {
    const units = await new BaseRepositoryImpl().getListeningUnits(getIt.get(ProfileBloc).data!.studentBookId!);
    // The test data's third unit has no recordings, and the second has one whose second line is
    // unpublished. The empty text is awaited first, because the buttons are absent while loading
    // too and their absence would prove nothing then.
    const empty = await open(<PracticeAudioLesson lesson={units[2]} />);
    expect(await screen.findByTestId('practice_audios_empty')).toBeTruthy();
    expect(screen.queryByTestId('practice_play')).toBeNull();
    expect(screen.queryByTestId('practice_shuffle')).toBeNull();
    await empty.unmount();
    await open(<PracticeAudioLesson lesson={units[1]} />);
    await screen.findByTestId('practice_audios');
    expect(within(screen.getByTestId('practice_line_1')).getByTestId('unpub_tag')).toBeTruthy();
    expect(within(screen.getByTestId('practice_line_0')).queryByTestId('unpub_tag')).toBeNull();
  });
});

describe('shuffled', () => {
  it('gives every order of three with the same chance', () => {
    const counts = new Map<string, number>();
    for (let run = 0; run < 6000; run++) {
      const key = shuffled(['a', 'b', 'c']).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    // The map holds only orders that occurred, so the size has to be checked apart from the
    // counts: a missing order would not show up in the loop.
    expect(counts.size).toBe(6);
    // Each order is expected 6000 / 6 = 1000 times with a standard deviation of about 29, so 800
    // lies almost seven deviations below and chance alone practically never fails the test.
    for (const n of counts.values()) expect(n).toBeGreaterThan(800);
  });
});
