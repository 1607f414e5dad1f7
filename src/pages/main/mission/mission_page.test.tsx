import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import i18next from 'i18next';

import { answerOnce, signInDemo, standInForTests } from '@/data/datasources/test_support';
import { MissionDto } from '@/data/dto/mission/mission_dto';
import { renderAccount, startAccountApp } from '@/pages/authentication/widget/account_test_support';
import { MissionHistoriesPage } from '@/pages/main/history_mission/mission_histories_page';
import { initLocalization } from '@/translations/localization';
import { closeAllDialogs } from '@/widgets/dialog_host';
import { MissionInfoDetailWidget } from './mission_detail/mission_info_detail_widget';
import { MissionFuturePage } from './mission_page';
import { MISSION_STATUS, missionRowStatus, progressLines } from './mission_status';

// Keeps the secure store in memory for these tests, so no native module is needed.
jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));

/**
 * A fixed present with one deadline a day after it and one a day before. The status function takes
 * the time as an argument, so the results do not depend on the real clock.
 */
const NOW = new Date('2024-03-09T12:00:00Z');
const LATER = '2024-03-10T12:00:00Z';
const EARLIER = '2024-03-08T12:00:00Z';
/**
 * Supplies a default _id so that the cases need not; one given in the JSON would replace it.
 */
const mission = (json: object) => MissionDto.fromJson({ _id: 'm', ...json });
/**
 * Passing null as the type leaves missionTemplate out altogether, which is how the case without a
 * template is built. Leaving the argument out gives type 1.
 */
const definition = (json: object, type: number | null = 1) => ({ name: 'Nhiệm vụ', ...(type === null ? {} : { missionTemplate: { type } }), ...json });

describe('a mission card’s status and progress', () => {
  // Each case gives the JSON, the expected status key and the expected lines. Percentages are cut,
  // not rounded: 42.9 gives 42 and 99.9 gives 99. A chain takes them from its parts, so 45% comes
  // from vo_progress and not from the overall 10. A part with quantity 0 gets no line, and a pupil
  // without chain figures reads 0/0.
  it.each<[string, object, keyof typeof MISSION_STATUS, string[]]>([
    ['3/10 at 30 % before its deadline runs', { gainPoint: 3, targetPoint: 10, expiredAt: LATER, mission: definition({ progress: 30 }) }, 'running', ['3/10 (30%)']],
    ['the same after its deadline is missed', { gainPoint: 3, targetPoint: 10, expiredAt: EARLIER, mission: definition({ progress: 30 }) }, 'missed', ['3/10 (30%)']],
    ['progress 100 is achieved whatever the deadline', { gainPoint: 1, targetPoint: 10, expiredAt: EARLIER, mission: definition({ progress: 100 }) }, 'achieved', ['1/10 (100%)']],
    ['more gained than the target is achieved', { gainPoint: 11, targetPoint: 10, expiredAt: EARLIER, mission: definition({ progress: 20 }) }, 'achieved', ['11/10 (20%)']],
    ['type 0 with 2 of 5 is achieved', { gainPoint: 2, targetPoint: 5, expiredAt: LATER, mission: definition({}, 0) }, 'achieved', ['2/5 (0%)']],
    ['type 0 with 5 of 5 is not', { gainPoint: 5, targetPoint: 5, expiredAt: LATER, mission: definition({}, 0) }, 'running', ['5/5 (0%)']],
    ['no template counts as type 0', { gainPoint: 2, targetPoint: 5, expiredAt: EARLIER, mission: definition({}, null) }, 'achieved', ['2/5 (0%)']],
    ['42.9 is written 42', { gainPoint: 3, targetPoint: 7, expiredAt: LATER, mission: definition({ progress: 42.9 }) }, 'running', ['3/7 (42%)']],
    [
      'a chain asking for words only has the words line',
      { expiredAt: LATER, chain: { voGainPoint: 9, voTargetPoint: 20 }, mission: definition({ progress: 10, missionChain: true, chain: { vo_quantity: 20, ex_quantity: 0, vo_progress: 45.5 } }) },
      'running',
      ['Từ vựng: 9/20 từ (45%)'],
    ],
    [
      'a chain of three parts, without the pupil’s own chain',
      { expiredAt: LATER, mission: definition({ missionChain: true, chain: { vo_quantity: 1, ex_quantity: 2, co_quantity: 3, co_progress: 99.9 } }) },
      'running',
      ['Từ vựng: 0/0 từ (0%)', 'Bài tập: 0/0 điểm (0%)', 'Hội thoại: 0/0 điểm (99%)'],
    ],
  ])('%s', (_case, json, status, lines) => {
    const m = mission(json);
    // Comparing both results in one array makes a failing case show its status and its lines
    // together.
    expect([missionRowStatus(m, NOW), progressLines(m)]).toEqual([MISSION_STATUS[status], lines]);
  });
});

describe('the mission detail card', () => {
  // Rebuilds a row's visible text. A row's children are the label element and the value string, so
  // the element gives its own children and the string is used as it is: 'Mục tiêu: ' and '1.500'
  // join to 'Mục tiêu: 1.500'. A row that is not rendered gives null.
  const textOf = (testID: string) => screen.queryByTestId(testID)?.props.children?.flat?.().map((c: unknown) => (typeof c === 'string' ? c : (c as { props: { children: string } }).props.children)).join('') ?? null;
  // The type and the internal name choose which rows the card shows; name_vi and name_en are only
  // displayed.
  const template = (type: number, name: string) => ({ type, name, name_vi: 'Tên Việt', name_en: 'English name' });

  // The last column lists just the rows a case cares about, and null means the row must be absent.
  // In the chain case the conversation part has quantity 0 and drops out. Its due date reads
  // 10/03/2024 because 20:00 UTC on the 9th is 03:00 on the 10th in Vietnam.
  it.each<[string, object, Record<string, string | null>]>([
    [
      'ideas: the approved count and the kind of idea, no target',
      { missionTemplate: template(3, 'contribute_ideas'), quantity: 3, ideaDef: { name: 'Giao diện' } },
      { mission_detail_quantity: 'Số lượng ý tưởng được duyệt: 3', mission_detail_kind: 'Loại ý tưởng: Giao diện', mission_detail_target: null },
    ],
    [
      'bugs: the caught count and the kind of bug',
      { missionTemplate: template(3, 'bug_caching'), quantity: 5, bugDef: { name: 'Chính tả' } },
      { mission_detail_quantity: 'Số lượng sâu bắt thành công: 5', mission_detail_kind: 'Loại sâu: Chính tả' },
    ],
    ['another community template: the caught count, no kind', { missionTemplate: template(3, 'other') }, { mission_detail_quantity: 'Số lượng sâu bắt thành công: 0', mission_detail_kind: null }],
    [
      'no template: an empty name and the target',
      { quantity: 1500, subject: { name: '' }, prizeImage: [] },
      { mission_detail_template: 'Mẫu nhiệm vụ: ', mission_detail_target: 'Mục tiêu: 1.500', mission_detail_subject: null, mission_detail_pictures: null },
    ],
    [
      'a chain of 1.500 words and no conversation: one target line',
      { missionTemplate: template(2, 'learning_chain'), missionChain: true, chain: { vo_quantity: 1500, co_quantity: 0 }, subject: { name: 'Tiếng Anh 3' }, expiredAt: '2024-03-09T20:00:00Z' },
      { mission_detail_target: 'Mục tiêu: Từ vựng: 1.500 từ', mission_detail_subject: 'Chương trình: Tiếng Anh 3', mission_detail_due: 'Ngày đến hạn: 10/03/2024' },
    ],
  ])('%s', async (_case, json, expected) => {
    await render(<MissionInfoDetailWidget definition={MissionDto.fromJson({ _id: 'd', ...json })} />);
    // Collects only the testIDs named in the expectation, so rows a case does not mention are left
    // unchecked.
    expect(Object.fromEntries(Object.keys(expected).map((id) => [id, textOf(id)]))).toEqual(expected);
  });

  it('names the template in the app’s language', async () => {
    const definitionOf = MissionDto.fromJson({ _id: 'd', missionTemplate: template(1, 'x') });
    // The translations have to be set up before the language can be switched.
    await initLocalization();
    const names: (string | null)[] = [];
    for (const language of ['vi', 'en']) {
      // The switch comes before the render because the card reads the locale while rendering. Each
      // language gets a fresh card, and the previous one is unmounted first.
      await i18next.changeLanguage(language);
      const { unmount } = await render(<MissionInfoDetailWidget definition={definitionOf} />);
      names.push(textOf('mission_detail_template'));
      await unmount();
    }
    // Restored before the assertion, so that a failure here does not leave the later tests in
    // English.
    await i18next.changeLanguage('vi');
    expect(names).toEqual(['Mẫu nhiệm vụ: Tên Việt', 'Mẫu nhiệm vụ: English name']);
  });
});

describe('the missions pages against the stand-in', () => {
  const standIn = standInForTests();
  // Starting the app and signing in happen once, in this order, so all the tests below act as the
  // same pupil.
  beforeAll(async () => {
    await startAccountApp(standIn.origin);
    await signInDemo(standIn.origin);
  });
  afterEach(() => act(() => closeAllDialogs()));

  // Shared by the tests below and never emptied, so a test should look at the last entry, as
  // at(-1) does, and not at the length.
  const pushes: { name: string; extra?: unknown }[] = [];
  // Only pushNamed records anything; the other methods do nothing, so a press never really leaves
  // the rendered page.
  const router = { calls: [] as string[], canPop: () => true, pop: () => undefined, go: () => undefined, push: () => undefined, pushNamed: (name: string, options?: { extra?: unknown }) => void pushes.push({ name, extra: options?.extra }) };

  it('opens by mentor, with each mentor’s cards in their colours; a card opens its details', async () => {
    await renderAccount(<MissionFuturePage />, router);
    // Anchored at the start only, so the chip may hold further text after the label.
    expect(screen.getByTestId('mission_view_chip')).toHaveTextContent(/^Xem theo Mentor/);
    const running = await screen.findByTestId('mission_card_66d4000000000000000000a1');
    const missed = screen.getByTestId('mission_card_66d4000000000000000000a2');
    // A style prop can be a nested array, so it is flattened before the border colour is read.
    const border = (card: typeof running) => StyleSheet.flatten(card.props.style).borderColor;
    expect([border(running), border(missed)]).toEqual([MISSION_STATUS.running.frameColour, MISSION_STATUS.missed.frameColour]);
    // The remaining time keeps changing, so only its shape is checked: hours of any length, then
    // two digits each for minutes and seconds. A missed mission shows a fixed text instead.
    expect(within(running).getByTestId('mission_time').props.children).toMatch(/^\d+:\d\d:\d\d$/);
    expect(within(missed).getByTestId('mission_time').props.children).toBe('Hết hạn');
    expect(within(screen.getByTestId('mission_card_66d4000000000000000000a4')).getByTestId('mission_achieved')).toBeTruthy();
    // The third mentor set nothing.
    await waitFor(() => expect(within(screen.getByTestId('mission_mentor_66d1000000000000000000e3')).getByTestId('mission_no_data')).toBeTruthy());

    await fireEvent.press(running);
    // toMatchObject compares only the listed fields, so the pushed mission may carry more than its
    // oid. That oid is the id in the pressed card's testID.
    expect(pushes.at(-1)).toMatchObject({ name: '/detail_mission', extra: { mission: { oid: '66d4000000000000000000a1' } } });
  });

  it('shows today above this week in the deadline view, and a group folds away', async () => {
    await renderAccount(<MissionFuturePage />, router);
    // The view menu is opened through the chip's pressIn event, sent here with a touch position.
    // The deadline view is then picked from the menu in a separate act.
    await act(async () => fireEvent(screen.getByTestId('mission_view_chip'), 'pressIn', { nativeEvent: { pageX: 300, pageY: 120 } }));
    await act(async () => fireEvent.press(screen.getByTestId('mission_view_expired')));
    expect(screen.getByTestId('mission_view_chip')).toHaveTextContent(/^Xem theo thời hạn/);
    const today = await screen.findByTestId('mission_group_today');
    // The group element can exist before its cards do, so each group's count is waited for
    // separately.
    await waitFor(() => expect(within(today).getAllByTestId(/^mission_card_/).length).toBe(3));
    const week = screen.getByTestId('mission_group_thisWeek');
    await waitFor(() => expect(within(week).getAllByTestId(/^mission_card_/).length).toBe(5));
    await fireEvent.press(within(today).getByTestId('mission_group_today_header'));
    // The group is looked up afresh after the press, and queryAll allows the empty result that a
    // folded group must give.
    expect(within(screen.getByTestId('mission_group_today')).queryAllByTestId(/^mission_card_/)).toHaveLength(0);
  });

  it('shows “Không có dữ liệu” when the mentors can’t be loaded', async () => {
    // Takes the place of the mentors' answer for one request and must be in place before the page
    // mounts. The page is expected to show its no-data text for this failure.
    await answerOnce(standIn.origin, '/rivovadevevo/mission/mission-mentor');
    await renderAccount(<MissionFuturePage />, router);
    expect(await screen.findByTestId('mission_no_data')).toHaveTextContent('Không có dữ liệu');
  });

  it('lists the diary with its times in UTC, whatever the device\'s zone', async () => {
    // The tests run on Vietnam's clock, where the record given at 14:05 UTC reads 21:05 locally.
    expect(new Date('2024-03-09T14:05:00Z').getTimezoneOffset()).toBe(-420);
    await renderAccount(<MissionHistoriesPage />, router);
    const list = await screen.findByTestId('mission_diary');
    expect(within(list).getAllByTestId('mission_diary_time')[8].props.children).toBe('14:05 2024/03/09');
  });

  it('shows “Không có dữ liệu” under the header for a pupil never given a mission', async () => {
    // A successful answer with no records, as opposed to a failure.
    await answerOnce(standIn.origin, '/rivovadevevo/mission', { status: 200, body: { docs: [] } });
    await renderAccount(<MissionHistoriesPage />, router);
    expect(await screen.findByTestId('mission_diary_no_data')).toHaveTextContent('Không có dữ liệu');
    // The header has to remain when the list is empty, so the text replaces only the list.
    expect(screen.getByText('NHIỆM VỤ')).toBeTruthy();
  });
});
