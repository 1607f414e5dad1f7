import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Config } from '@/config';
import { BlocProviders } from '@/data/blocs/bloc_providers';
import { GradeBookBloc } from '@/data/blocs/grade_book/grade_book_bloc';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { signInDemo, standInForTests, startApp } from '@/data/datasources/test_support';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { SectionModel } from '@/domain/model/lesson/section_model';
import type { AppRouter } from '@/router/app_router';
import { ViewContextReact } from '@/router/view_context';
import { AppConstants } from '@/utils/constants';
import { getIt } from '@/utils/registry';
import { closeAllDialogs, DialogHost } from '@/widgets/dialog_host';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { DetailInstructionStudying } from './detail_instruction_studying';
import { RootStudy } from './root_study';

const standIn = standInForTests();
const UNIT = (n: number) => `65b20000000000000000000${n}`;
/**
 * Filled by the router below and emptied in place before each test, since the router keeps a
 * reference to this very array.
 */
const pushed: { name: string; extra: unknown }[] = [];
/**
 * Has `pushNamed` alone, which is all the list pages call; the cast hides the rest of the router
 * type.
 */
const router = { pushNamed: (name: string, options?: { extra?: unknown }) => pushed.push({ name, extra: options?.extra }) } as unknown as AppRouter;

// The order matters: the app must be started before signing in, and the profile request needs the
// signed-in account.
beforeAll(async () => {
  await MaterialIcons.loadFont();
  await startApp(standIn.origin);
  await signInDemo(standIn.origin);
  await getIt.get(ProfileBloc).getProfile();
});
// The grade bloc is shared through the registry, so a grade set by one test would otherwise hide
// the tab bar in the next.
beforeEach(() => {
  pushed.length = 0;
  getIt.get(GradeBookBloc).gradeSelected = null;
});
// Closing dialogs can update the mounted host, hence `act`.
afterEach(() => act(() => closeAllDialogs()));

/**
 * Gives a page what it reads from its surroundings: the blocs, the router and a host for dialogs.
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

/**
 * Changes the server's answer only; the app sees it after fetching its configuration again.
 */
const switchPopup = (on: boolean) =>
  fetch(`${standIn.origin}/__standin/library-popups`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ 'book.learn': on }),
  });
const tabSelected = (i: number) => screen.getByTestId(`study_tab_${i}`).props.accessibilityState.selected;

describe('the study root', () => {
  it.each([
    [undefined, 'listening_units'],
    ['1', 'guide_units'],
    ['0', 'listening_units'],
    ['2', 'listening_units'],
    ['guides', 'listening_units'],
  ])('opened with currentTab %j shows %s', async (currentTab, list) => {
    await open(<RootStudy currentTab={currentTab} />);
    expect(await screen.findByTestId(list)).toBeTruthy();
    // Checks the highlighted tab as well as the list, as the two are drawn from the same state by
    // different components.
    expect(tabSelected(list === 'guide_units' ? 1 : 0)).toBe(true);
  });

  it('shows no tab bar to a pupil of grade L01, only the tab it opened on', async () => {
    // Set before rendering, so the first render already reads the grade.
    getIt.get(GradeBookBloc).gradeSelected = { code: 'L01' } as never;
    await open(<RootStudy currentTab="1" />);
    expect(await screen.findByTestId('guide_units')).toBeTruthy();
    expect(screen.queryByTestId('study_tab')).toBeNull();
  });

  it('lists the units with their audios: counts, chevrons, Unpub tags, any number open, and opens an audio', async () => {
    await open(<RootStudy />);
    await screen.findByTestId('listening_units');
    const unit = (n: number) => within(screen.getByTestId(`unit_${UNIT(n)}`));
    expect(unit(1).getByText('4 bài nghe')).toBeTruthy();
    // A unit without audios shows 0, takes no taps and has no chevron.
    expect(unit(3).getByText('0 bài nghe')).toBeTruthy();
    // A pressable view exposes `onClick` on its host element; the plain view used for a unit
    // without audios does not.
    expect(screen.getByTestId(`unit_${UNIT(3)}`).props.onClick).toBeUndefined();
    // Only Unit 2 leaves "publish" out: its card carries the tag.
    expect(screen.getAllByTestId('unpub_tag')).toHaveLength(1);

    await fireEvent.press(screen.getByTestId(`unit_${UNIT(1)}`));
    await fireEvent.press(screen.getByTestId(`unit_${UNIT(2)}`));
    expect(screen.getByText('Unit 1 - Lesson 1 - Bài 2')).toBeTruthy();
    expect(screen.getByText('Unit 2 - Lesson 2 - Bài 1')).toBeTruthy();
    // An audio without "publish" has no tag, one with false has; one without a length shows 00:00.
    expect(screen.getAllByTestId('unpub_tag')).toHaveLength(2);
    // Row ids end in the position from 0, so this is the third audio of Unit 2.
    expect(within(screen.getByTestId(`audio_row_${UNIT(2)}_2`)).getByText('00:00')).toBeTruthy();
    expect(within(screen.getByTestId(`audio_row_${UNIT(1)}_0`)).getByText('00:16')).toBeTruthy();

    // Closing Unit 1 must leave Unit 2 open: each toggle touches one oid only.
    await fireEvent.press(screen.getByTestId(`unit_${UNIT(1)}`));
    expect(screen.queryByText('Unit 1 - Lesson 1 - Bài 2')).toBeNull();
    expect(screen.getByText('Unit 2 - Lesson 2 - Bài 1')).toBeTruthy();

    // Unit 1 was closed just above, and its rows exist only while it is open.
    await fireEvent.press(screen.getByTestId(`unit_${UNIT(1)}`));
    await fireEvent.press(screen.getByTestId(`audio_row_${UNIT(1)}_2`));
    expect(pushed).toEqual([{ name: '/listen-file', extra: { index: 2, unit: expect.objectContaining({ oid: UNIT(1) }) } }]);

    // The other tab and back: the list is fetched again and every unit is closed.
    await fireEvent.press(screen.getByTestId('study_tab_1'));
    await screen.findByTestId('guide_units');
    await fireEvent.press(screen.getByTestId('study_tab_0'));
    await screen.findByTestId('listening_units');
    // The open units lived in the unmounted list's state, so Unit 2 is closed although it was open
    // before the switch.
    expect(screen.queryByText('Unit 2 - Lesson 2 - Bài 1')).toBeNull();
  });

  it('shows the listening popup until it is closed, then not again', async () => {
    await switchPopup(true);
    // The popup switch reaches the app through this configuration, so it is fetched after the
    // switch and before the render.
    AppConstants.appConfig = await new BaseRepositoryImpl().getAppConfig();
    // Clears this popup's entry in the shared `Config`, so nothing left from an earlier render
    // affects the first showing.
    delete Config.showPopups['book.learn'];
    const first = await open(<RootStudy />);
    await screen.findByTestId('listening_units');
    // `getByTestId` throws when nothing matches, so this press also proves that the popup was
    // shown.
    await fireEvent.press(screen.getByTestId('app_popup_close'));
    expect(screen.queryByTestId('app_popup')).toBeNull();
    // A fresh mount shows that the closing is remembered outside the component's own state.
    await first.unmount();
    await open(<RootStudy />);
    await screen.findByTestId('listening_units');
    expect(screen.queryByTestId('app_popup')).toBeNull();
    // Puts the server back for the tests that follow.
    await switchPopup(false);
  });

  it('lists the guides: "(Lesson n )" only in the new template, units without sections open to nothing', async () => {
    await open(<RootStudy currentTab="1" />);
    await screen.findByTestId('guide_units');
    for (const n of [1, 2, 3]) await fireEvent.press(screen.getByTestId(`unit_${UNIT(n)}`));
    expect(screen.getByText('Mẫu câu (Lesson 3 )')).toBeTruthy();
    expect(screen.getByText('Bài hát')).toBeTruthy();
    expect(within(screen.getByTestId('guide_row_65b300000000000000000004')).getByText('Từ vựng')).toBeTruthy();
    // Guide cards always get a toggle, so a unit without sections still reports itself expanded,
    // with no rows beneath.
    expect(screen.getByTestId(`unit_${UNIT(3)}`).props.accessibilityState.expanded).toBe(true);

    await fireEvent.press(screen.getByTestId('guide_row_65b300000000000000000002'));
    expect(pushed).toEqual([{ name: '/detail-instruction', extra: { section: expect.objectContaining({ name: 'Mẫu câu' }) } }]);
  });
});

describe('the guide page', () => {
  // Only oid and name are filled in, the two fields the guide page reads from a listed section.
  const listed = (oid: string, name: string) => ({ oid, name }) as SectionModel;

  it('shows the fetched section under its name, an empty box without a guide text', async () => {
    const view = await open(<DetailInstructionStudying section={listed('65b300000000000000000001', 'Từ vựng')} />);
    // Checked right after rendering, while the request is still pending.
    expect(screen.getByTestId('guide_loading')).toBeTruthy();
    expect(await screen.findByText('Từ vựng: chào hỏi')).toBeTruthy();
    expect(screen.getByTestId('page_title').props.children).toBe('Từ vựng');
    await view.unmount();
    await open(<DetailInstructionStudying section={listed('65b300000000000000000005', 'Ngữ pháp')} />);
    // The scrolling box exists only in the success branch, so finding it proves the fetch
    // succeeded even with no text to look for.
    expect(await screen.findByTestId('guide_text')).toBeTruthy();
    expect(screen.getByTestId('page_title').props.children).toBe('Ngữ pháp');
  });

  it('after a failed fetch shows the failure under the listed name and the back control', async () => {
    await open(<DetailInstructionStudying section={listed('65b3000000000000000000ff', 'Phát âm')} />);
    expect(await screen.findByText('Không tìm thấy bài tập')).toBeTruthy();
    // No section was fetched here, so this title can only come from the listed one.
    expect(screen.getByTestId('page_title').props.children).toBe('Phát âm');
    expect(screen.getByTestId('page_back')).toBeTruthy();
    expect(screen.queryByTestId('guide_loading')).toBeNull();
  });
});
