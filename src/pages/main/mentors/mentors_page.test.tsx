import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { answerOnce, standInForTests } from '@/data/datasources/test_support';
import { renderAccount, recordingRouter, startAccountApp } from '@/pages/authentication/widget/account_test_support';
import { screenSettled } from '@/test_support/screen_settled';
import { closeAllDialogs } from '@/widgets/dialog_host';
import { MentorsPage } from './mentors_page';

// Jest lifts this call above the imports, so the factory loads its replacement with requireActual
// instead of using an imported name.
jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));

const standIn = standInForTests();

async function pupilToken(): Promise<string> {
  const res = await fetch(`${standIn.origin}/tavi-id/auth/login?platform=tavi-class`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ authProvider: 'tavi-id', username: 'hocsinh', password: 'tavi2024' }),
  });
  return ((await res.json()) as { token: string }).token;
}

beforeAll(async () => startAccountApp(standIn.origin, await pupilToken()));
// A sheet left open by one test would otherwise still be there for the next. The act wrapper
// applies the resulting state updates before the next test starts.
afterEach(() => act(() => closeAllDialogs()));

/**
 * findAll waits for at least one card and rejects when none appears, so an empty result has to be
 * checked through mentor_results_empty instead.
 */
const results = () => screen.findAllByTestId(/^mentor_card_/);
/** The default view's two sections ask for their own lists as they appear: both have had their answer. */
const sectionsLoaded = () =>
  waitFor(() => {
    // getByTestId throws while a section is not there yet, which makes waitFor try again. A
    // section therefore counts as loaded only once it exists and its spinner has gone.
    for (const type of ['outstanding', 'nearMe']) expect(within(screen.getByTestId(`mentor_section_${type}`)).queryByLabelText('Đang tải')).not.toBeOnTheScreen();
  });
/**
 * The last two characters are enough to tell the mentors apart: a testID ending in
 * 66d1000000000000000000e1 gives 'e1'. Card order is kept, so comparisons on this list also check
 * the order.
 */
const eids = (cards: { props: Record<string, unknown> }[]) => cards.map((c) => String(c.props.testID).slice(-2));

/**
 * Types and then submits, as a pupil would. Only the submit starts a search, and the async act
 * lets the work it sets off run before the caller looks at the screen.
 */
async function search(text: string) {
  fireEvent.changeText(screen.getByTestId('search_form_field'), text);
  await act(async () => fireEvent(screen.getByTestId('search_form_field'), 'submitEditing'));
}

/**
 * Opens the sheet and waits for it before running the steps. The steps must close it themselves,
 * by applying, resetting or pressing the barrier, because nothing here does so afterwards.
 */
async function filter(steps: () => Promise<void>) {
  await act(async () => fireEvent.press(screen.getByTestId('mentors_filter')));
  await screen.findByTestId('mentor_filter_sheet');
  await steps();
}

describe('the mentors page against the stand-in', () => {
  it('shows the own strip and the two sections, each folding away', async () => {
    renderAccount(<MentorsPage />);
    const strip = await screen.findByTestId('my_mentor_strip');
    await waitFor(() => expect(within(strip).getAllByTestId(/^my_mentor_66/).length).toBe(3));
    const outstanding = screen.getByTestId('mentor_section_outstanding');
    await waitFor(() => expect(within(outstanding).getAllByTestId(/^mentor_card_/).length).toBeGreaterThan(0));
    const near = screen.getByTestId('mentor_section_nearMe');
    await waitFor(() => expect(eids(within(near).getAllByTestId(/^mentor_card_/))).toEqual(['e1', 'e2', 'e6']));
    fireEvent.press(screen.getByTestId('mentor_section_nearMe_header'));
    // queryAll returns an empty list where getAll would throw, so this can check that folding
    // removes the cards from the tree.
    expect(within(screen.getByTestId('mentor_section_nearMe')).queryAllByTestId(/^mentor_card_/)).toHaveLength(0);
    // Four stars for 4.0, five for 4.3: a star is filled while its position is below the average.
    const hanh = within(outstanding).getByTestId('mentor_stars_66d1000000000000000000e1');
    // Counting positions from 0, all of 0 to 4 lie below 4.3, so five stars are on; with 4.0,
    // position 4 would stay off.
    expect(within(hanh).getAllByTestId(/_on$/)).toHaveLength(5);
  });

  it('searches by the trimmed text, adds the filter, keeps the text through "Mặc định", and goes back twice', async () => {
    const router = renderAccount(<MentorsPage />, recordingRouter());
    await screen.findByTestId('mentor_default_view');
    // Three spaces trim to an empty string, so the page's onSearch returns before it reaches the
    // bloc and the default view stays.
    await search('   ');
    expect(screen.getByTestId('mentor_default_view')).toBeTruthy();

    await search('  Trần ');
    expect(eids(await results())).toEqual(['e2']);

    await filter(async () => {
      fireEvent.press(screen.getByTestId('gender_chip_1'));
      await act(async () => fireEvent.press(screen.getByTestId('mentor_filter_apply')));
    });
    expect(await screen.findByTestId('mentor_results_empty')).toBeTruthy();

    // The sheet opens with the filter in force; "Mặc định" clears it and keeps the search.
    await filter(async () => {
      expect(screen.getByTestId('gender_chip_1').props.accessibilityState).toMatchObject({ checked: true });
      await act(async () => fireEvent.press(screen.getByTestId('mentor_filter_reset')));
    });
    expect(eids(await results())).toEqual(['e2']);
    // Only the query is trimmed. The field keeps its spaces, and clearing the filter does not
    // touch it.
    expect(screen.getByTestId('search_form_field').props.value).toBe('  Trần ');

    // The first press leaves the search: it empties the field and reloads, with no router call.
    // Only the second press, made from the default view, pops the page.
    await act(async () => fireEvent.press(screen.getByTestId('mentors_back')));
    expect(await screen.findByTestId('mentor_default_view')).toBeTruthy();
    await sectionsLoaded();
    expect(screen.getByTestId('search_form_field').props.value).toBe('');
    expect(router.calls).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('mentors_back')));
    expect(router.calls).toEqual(['pop']);
  });

  it('filters by a province picked in the sheet, and dismissing the sheet keeps the filter', async () => {
    renderAccount(<MentorsPage />);
    await screen.findByTestId('mentor_default_view');
    await filter(async () => {
      expect(screen.getByTestId('mentor_filter_city_text')).toHaveTextContent('Tất cả các tỉnh /thành phố');
      // The province list arrives while the sheet is open.
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      await act(async () => fireEvent.press(screen.getByTestId('mentor_filter_city')));
      await act(async () => fireEvent.press(await within(await screen.findByTestId('bottom_sheet')).findByText('Đà Nẵng')));
      expect(screen.getByTestId('mentor_filter_city_text')).toHaveTextContent('Đà Nẵng');
      await act(async () => fireEvent.press(screen.getByTestId('mentor_filter_apply')));
    });
    expect(eids(await results())).toEqual(['e3']);
    await filter(async () => {
      // The chip is changed but the sheet is closed by its barrier, so the page gets no choice and
      // never calls filterMentor. The list must still hold only e3.
      fireEvent.press(screen.getByTestId('gender_chip_0'));
      await act(async () => fireEvent.press(screen.getByTestId('dialog_barrier')));
    });
    expect(eids(await results())).toEqual(['e3']);
    await screenSettled();
  });

  it('shows the failure of the pupil’s mentors with a retry, not an endless spinner', async () => {
    // Has to be set before rendering, because the page asks for its mentors as soon as it mounts.
    // It covers one request only, so the retry further down gets the normal answer.
    await answerOnce(standIn.origin, '/rivovadevevo/mission/mission-mentor');
    renderAccount(<MentorsPage />);
    expect(await screen.findByTestId('mentors_error')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('mentors_error_retry')));
    expect(await screen.findByTestId('mentor_default_view')).toBeTruthy();
    await sectionsLoaded();
  });

  it('opens a profile from "XEM HỒ SƠ" with the card’s record', async () => {
    const pushes: { name: string; extra?: unknown }[] = [];
    // The spread keeps the recording router's other members and replaces pushNamed alone, so the
    // route name and its extra can be compared together.
    renderAccount(<MentorsPage />, { ...recordingRouter(), pushNamed: (name: string, o?: { extra?: unknown }) => void pushes.push({ name, extra: o?.extra }) });
    await search('Hạnh');
    fireEvent.press(await screen.findByTestId('mentor_open_66d1000000000000000000e1'));
    expect(pushes).toEqual([{ name: '/mentor_detail_page', extra: { mentor: expect.objectContaining({ eid: '66d1000000000000000000e1' }) } }]);
    await screenSettled();
  });
});
