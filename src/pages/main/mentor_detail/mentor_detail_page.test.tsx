import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { mentorsOf } from '../../../../backend/src/routes/mentors';
import { DEMO_PUPIL_ID } from '../../../../backend/src/state';
import { MentorDetailBloc } from '@/data/blocs/mentor_detail/mentor_detail_bloc';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { standInForTests } from '@/data/datasources/test_support';
import { MentorDto } from '@/data/dto/mentor/mentor_dto';
import { MentorTopicDto } from '@/data/dto/mentor/mentor_topic_dto';
import { TopicMentorCommentDto } from '@/data/dto/mentor/topic_mentor_comment_dto';
import { renderAccount, startAccountApp } from '@/pages/authentication/widget/account_test_support';
import { screenSettled } from '@/test_support/screen_settled';
import { getIt } from '@/utils/registry';
import { closeAllDialogs } from '@/widgets/dialog_host';
import { MentorDetailBlocContext } from './mentor_detail_context';
import { MentorDetailPage } from './mentor_detail_page';
import { MentorInfoWidget, connectionButton } from './mentor_info_widget';
import { TopicMentorWidget } from './mentor_topic_widget';
import type { TopicCalls } from './topic_comments';

// The module is loaded inside the factory because jest lifts this call above the imports, where no
// imported name could be used yet.
jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));

const standIn = standInForTests();
/**
 * One mentor has two ids: the page is opened by the profile's id, while relations, reviews and
 * posts go by this "eid". Swapping them makes the lookups miss.
 */
const HANH = '66d1000000000000000000e1';
const HANH_PROFILE = '66d2000000000000000000p1';
const demo = { id: DEMO_PUPIL_ID, username: 'hocsinh' };

async function pupilToken(): Promise<string> {
  const res = await fetch(`${standIn.origin}/tavi-id/auth/login?platform=tavi-class`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ authProvider: 'tavi-id', username: 'hocsinh', password: 'tavi2024' }),
  });
  return ((await res.json()) as { token: string }).token;
}

// The token is awaited before `startAccountApp` is called, so the app starts already signed in.
// `standIn.origin` is read inside the hook, not while the module loads.
beforeAll(async () => startAccountApp(standIn.origin, await pupilToken()));
// Counts and averages below rest on this: one test expects 3 reviews before its own, and the next
// works out an average that a review left over from the first would change.
beforeEach(() => mentorsOf(standIn.state).reset());
// Dialogs live in a host outside the rendered page, so one left open would still be there in the
// next test. `act` lets the host redraw before the test ends.
afterEach(() => act(() => closeAllDialogs()));

const book = () => mentorsOf(standIn.state);
/**
 * The async `act` also lets promises started by the handler settle, so simple follow-ups can be
 * checked at once; answers that come over HTTP still need `waitFor`.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Passes nothing but the nested profile id, which is all the page reads from the attached record.
 * Finding the header means that the first load has ended with data.
 */
const openProfile = async () => {
  await renderAccount(<MentorDetailPage mentor={{ profile: { _id: HANH_PROFILE } }} />);
  return screen.findByTestId('mentor_info');
};
/**
 * The menu opens on press-in, not on a full press, and reads the touch point from the event, so
 * the coordinates must be given. With 300 and 200 the menu lands at left 140 and top 224.
 */
const openMenu = () => act(async () => fireEvent(screen.getByTestId('mentor_options'), 'pressIn', { nativeEvent: { pageX: 300, pageY: 200 } }));
/**
 * Goes by the accessibility state rather than by style, and gives undefined when no tab is drawn.
 */
const chosenTab = () => screen.getAllByRole('tab').find((t) => t.props.accessibilityState?.selected)?.props.testID;

describe('the header’s connection button', () => {
  // Null stands for a record without any "user" part, which must act like status 0.
  it.each<[string, number | null, string, 'connect' | 'options']>([
    ['no relation', null, 'Kết nối', 'connect'],
    ['status 0', 0, 'Kết nối', 'connect'],
    ['connected', 1, 'Đã kết nối', 'options'],
    ['waiting', 4, 'Chờ xác nhận', 'options'],
  ])('%s reads "%s"; a tap %s', async (_case, status, text, action) => {
    // The mapping is checked as a pure function first, then again through the drawn button.
    expect(connectionButton(status)).toMatchObject({ text, action });
    // For the null row the "user" key is left out altogether instead of being sent with an empty
    // status.
    const mentor = MentorDto.fromJson({ eid: HANH, statistic: { avg: 4 }, ...(status === null ? {} : { user: { status } }) });
    const reload = jest.fn();
    // The header gets its holder and reload from a hand-made context, so nothing is fetched for
    // the profile and a reload is merely counted.
    await renderAccount(
      <MentorDetailBlocContext.Provider value={{ bloc: new MentorDetailBloc(HANH_PROFILE), reload }}>
        <MentorInfoWidget mentor={mentor} />
      </MentorDetailBlocContext.Provider>,
    );
    // Anchored at the start only, because the connected button draws an arrow icon after its text.
    expect(screen.getByTestId('mentor_connect')).toHaveTextContent(new RegExp(`^${text}`));
    expect(screen.getByTestId('mentor_rating')).toHaveTextContent('4');
    await press('mentor_connect');
    if (action === 'connect') {
      // The reload runs after the request has been answered, so once it is counted the relation
      // can be read from the service. This mentor accepts at once, hence 1 and not 4.
      await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
      expect(book().statusOf(DEMO_PUPIL_ID, HANH)).toBe(1);
    } else {
      // For both "options" rows the tap opens the sheet and stops there: nothing is removed or
      // reloaded until the pupil chooses and confirms.
      expect(await screen.findByTestId('mentor_option_remove')).toHaveTextContent('Huỷ kết nối');
      expect(reload).not.toHaveBeenCalled();
    }
  });
});

describe('the mentor profile against the stand-in', () => {
  it('rates from "Cộng đồng" with the pupil’s school; the reload keeps the tab and shows the new summary', async () => {
    // Connecting through the records, before the page opens, gives the first fetch status 1 and so
    // the fourth tab, "Nhiệm vụ".
    book().requestConnect(demo, HANH);
    await openProfile();
    expect(screen.getAllByRole('tab').map((t) => t.props.testID)).toEqual(['mentor_tab_Nhiệm vụ', 'mentor_tab_Hồ sơ', 'mentor_tab_Cộng đồng', 'mentor_tab_Bài viết']);
    expect(chosenTab()).toBe('mentor_tab_Nhiệm vụ');
    await waitFor(() => expect(within(screen.getByTestId('mentor_missions')).getAllByTestId(/^mission_card_/).length).toBeGreaterThan(0));
    await press('mentor_tab_Cộng đồng');
    await waitFor(() => expect(screen.getByTestId('mentor_rating_total')).toHaveTextContent('3 đánh giá'));

    await openMenu();
    await press('mentor_menu_rate');
    expect(await screen.findByTestId('rating_dialog')).toBeTruthy();
    // The dialog is filled from the pupil's earlier review; there is none after the reset, so the
    // text starts empty.
    expect(screen.getByTestId('rating_text').props.value).toBe('');
    await press('rating_star_4');
    await fireEvent.changeText(screen.getByTestId('rating_text'), 'Cô dạy dễ hiểu');
    expect(screen.getByTestId('rating_text').props.maxLength).toBe(300);
    await press('rating_submit');

    // The total goes from 3 to 4 only if the summary is fetched again after the review was sent.
    await waitFor(() => expect(screen.getByTestId('mentor_rating_total')).toHaveTextContent('4 đánh giá'));
    expect(chosenTab()).toBe('mentor_tab_Cộng đồng');
    // Reads what the service stored, which shows that the stars, the text and the school of the
    // signed-in user all arrived.
    const own = book().ownReview(demo, HANH);
    expect(own).toMatchObject({ rate: 4, content: 'Cô dạy dễ hiểu' });
    expect(own.school).toEqual({ _id: '65c300000000000000000001', name: 'Trường Tiểu học Kim Đồng' });
    // The reviews' list draws once more after the new summary.
    await screenSettled();
  });

  it('sends "school": null for a pupil without one, and shows the service’s message when a review fails', async () => {
    const profile = getIt.get(ProfileBloc);
    const user = profile.user!;
    // Puts in a copy without the school instead of changing the user object, so the original can
    // be put back whole.
    profile.user = { ...user, school: null } as never;
    try {
      book().requestConnect(demo, HANH);
      await openProfile();
      // Both rounds use one mounted page. The second has to open the rating dialog while the
      // header still shows a connected pupil, otherwise the menu would ask to connect instead.
      for (const step of ['first', 'refused'] as const) {
        await openMenu();
        await press('mentor_menu_rate');
        await screen.findByTestId('rating_dialog');
        await press('rating_star_2');
        // The mentor drops the pupil meanwhile: the service refuses the second review.
        if (step === 'refused') book().removeConnect(demo, HANH);
        await press('rating_submit');
        // Waiting for the reloaded average also makes sure that the second round starts from the
        // redrawn header, not in the middle of the reload.
        if (step === 'first') {
          await waitFor(() => expect(book().ownReview(demo, HANH)).toMatchObject({ rate: 2, school: null }));
          // The reload shows the new average: (5 + 4 + 5 + 2) / 4.
          await waitFor(() => expect(screen.getByTestId('mentor_rating')).toHaveTextContent(/^4$/));
        }
      }
      // The prompt for an unconnected pupil uses similar words, so the dialog's test id is what
      // tells the service's refusal from it.
      expect(await screen.findByTestId('error_dialog')).toHaveTextContent(/Bạn cần kết nối với Mentor/);
    } finally {
      // The profile holder is shared by the whole test file; restoring it in `finally` keeps a
      // failed expectation from leaving later tests without a school.
      profile.user = user;
    }
  });

  it('asks a waiting pupil to connect before rating, and follows the chosen tab by name when "Nhiệm vụ" comes and goes', async () => {
    // Unlike the first mentor, this one leaves the request waiting, which gives status 4.
    book().requestConnect(demo, '66d1000000000000000000e2');
    await renderAccount(<MentorDetailPage mentor={{ profile: { _id: '66d2000000000000000000p2' } }} />);
    await screen.findByTestId('mentor_info');
    expect(screen.getByTestId('mentor_connect')).toHaveTextContent(/^Chờ xác nhận/);
    // Without a connection there is no "Nhiệm vụ", so the first tab is "Hồ sơ", and it is chosen
    // because none was remembered.
    expect(chosenTab()).toBe('mentor_tab_Hồ sơ');
    await openMenu();
    await press('mentor_menu_rate');
    expect(await screen.findByTestId('mentor_message_dialog')).toHaveTextContent(/Bạn cần kết nối với Mentor để đánh giá/);
    await press('mentor_message_cancel');
    await act(async () => closeAllDialogs());

    // Hạnh accepts at once: "Nhiệm vụ" comes in front, and "Cộng đồng" stays chosen.
    await renderAccount(<MentorDetailPage mentor={{ profile: { _id: HANH_PROFILE } }} />);
    await screen.findByTestId('mentor_info');
    await press('mentor_tab_Cộng đồng');
    await press('mentor_connect');
    // The new button text proves that the reload is over; the tab is checked after that, on the
    // rebuilt strip.
    await waitFor(() => expect(screen.getByTestId('mentor_connect')).toHaveTextContent(/^Đã kết nối/));
    expect(chosenTab()).toBe('mentor_tab_Cộng đồng');

    // Choosing "Nhiệm vụ" before removing the relation makes the remembered name vanish from the
    // strip. The lookup then falls back to index 0, which is "Hồ sơ".
    await press('mentor_tab_Nhiệm vụ');
    await press('mentor_connect');
    await press('mentor_option_remove');
    await press('mentor_message_confirm');
    await waitFor(() => expect(screen.getByTestId('mentor_connect')).toHaveTextContent(/^Kết nối/));
    expect(chosenTab()).toBe('mentor_tab_Hồ sơ');
  });

  it('shows a failed profile with a retry', async () => {
    // No mentor has this id, so the very first load fails and the page has no data to draw.
    await renderAccount(<MentorDetailPage mentor={{ profile: { _id: 'nobody' } }} />);
    expect(await screen.findByTestId('mentor_detail_error')).toHaveTextContent(/Thử lại/);
  });
});

describe('a post row', () => {
  const OTHER = '66b900000000000000000001';
  // Comment n gets the id "cn" and a text of its own, so texts can be compared to find repeats;
  // `extra` comes last and overrides any field.
  const comment = (n: number, seId = OTHER, extra: object = {}) =>
    ({ id: `c${n}`, seId, content: `Bình luận ${n}`, profile: { fullname: 'Minh Anh' }, createdAt: '2024-06-01T01:05:00Z', edited: 0, ...extra });
  // One like from another pupil: the count starts at 1 while the heart of the signed-in pupil
  // starts empty.
  const post = MentorTopicDto.fromJson({ id: 't1', meId: HANH, content: '<p>Bài</p>', studentLikeIds: [OTHER] });
  const connected = MentorDto.fromJson({ eid: HANH, user: { status: 1 } });

  /** Twelve comments, newest first, five a page; a new one goes in front. */
  function fakeService(all = Array.from({ length: 12 }, (_, i) => comment(12 - i))) {
    // Holds the writes in order, likes and comments alike; page reads are not recorded, so an
    // empty list means that nothing was changed.
    const sent: unknown[][] = [];
    // Each like stays unanswered until the test calls the resolver kept here, which makes the time
    // between tap and answer testable.
    const likes: ((ids: string[]) => void)[] = [];
    const calls: TopicCalls = {
      // Cuts pages from the live list: 12 comments give 3 pages of 5, 5 and 2. After a new comment
      // is put in front, the same page number returns rows shifted by one.
      mentorTopicComment: async (page) => ({ docs: all.slice((page - 1) * 5, page * 5), page, pages: Math.ceil(all.length / 5), total: all.length }),
      likeTopic: (_id, like) => (sent.push(['like', like]), new Promise((resolve) => likes.push((ids) => resolve(MentorTopicDto.fromJson({ id: 't1', studentLikeIds: ids }))))),
      sendMentorComment: async (commentId, content) => {
        sent.push(['comment', commentId, content]);
        // A null id means a new comment; otherwise the comment with that id is edited.
        if (commentId === null) {
          const made = comment(99, DEMO_PUPIL_ID, { content, id: 'mine' });
          all.unshift(made);
          return TopicMentorCommentDto.fromJson(made);
        }
        // Answers with an edited copy and leaves the list alone, so the new text on screen comes
        // from this answer and not from a fetch.
        return TopicMentorCommentDto.fromJson({ ...all.find((c) => c.id === commentId), content, edited: 1, updatedAt: '2024-06-02T15:30:00Z' });
      },
    };
    // `calls` is a function because the widget's prop is one; it returns the same object each
    // time, so a test may replace a method on it beforehand.
    return { calls: () => calls, sent, likes };
  }

  const counts = () => screen.getByTestId('topic_counts');
  const shown = () => screen.queryAllByTestId('comment_content').map((c) => c.props.children);

  it('counts 12 before opening, then shows 5, 10 and 12 without the button; a new comment goes first once', async () => {
    const service = fakeService();
    await renderAccount(<TopicMentorWidget post={post} mentor={connected} calls={service.calls} />);
    // The total is there before the comments are opened, so the first page is asked for when the
    // row is mounted.
    await waitFor(() => expect(counts()).toHaveTextContent('12 bình luận • 1 lượt thích'));
    await press('topic_comment_toggle');
    expect(shown()).toHaveLength(5);
    await press('comment_load_more');
    expect(shown()).toHaveLength(10);

    // Text of nothing but spaces must not reach the service.
    await fireEvent.changeText(screen.getByTestId('comment_input'), '   ');
    await press('comment_send');
    expect(service.sent).toEqual([]);
    await fireEvent.changeText(screen.getByTestId('comment_input'), 'Em cảm ơn cô');
    await press('comment_send');
    expect(shown()[0]).toBe('Em cảm ơn cô');
    expect(counts()).toHaveTextContent(/^13 bình luận/);
    expect(screen.getByTestId('comment_input').props.value).toBe('');

    // The new comment moved the service's pages on by one: the repeated one is not shown twice.
    await press('comment_load_more');
    // Pages 1 and 2 gave c12 to c3, and the new comment makes 11 rows. Page 3 of the shifted list
    // now holds c3, c2 and c1; c3 is already shown, so 2 rows are added and 13 remain.
    expect(shown()).toHaveLength(13);
    expect(new Set(shown()).size).toBe(13);
    expect(screen.queryByTestId('comment_load_more')).toBeNull();
  });

  it('clears loading after a failed comment page, so that "Load more!" asks again', async () => {
    const service = fakeService();
    const calls = service.calls();
    const page = calls.mentorTopicComment;
    let failNext = false;
    // Fails a single request: the flag is cleared before the rejection is returned, so the next
    // request reaches the real fake again.
    calls.mentorTopicComment = (n, id) => (failNext ? ((failNext = false), Promise.reject(new Error('offline'))) : page(n, id));
    await renderAccount(<TopicMentorWidget post={post} mentor={connected} calls={() => calls} />);
    await press('topic_comment_toggle');
    await waitFor(() => expect(shown()).toHaveLength(5));
    // Set after the first five rows are shown, so that page 2 is the one that fails.
    failNext = true;
    await press('comment_load_more');
    expect(shown()).toHaveLength(5);
    expect(screen.getByTestId('comment_load_more')).toHaveTextContent('Load more!');
    await press('comment_load_more');
    // Ten rows show that page 2 itself was asked for again; skipping on to page 3 would have added
    // 2 and given 7.
    expect(shown()).toHaveLength(10);
  });

  it('offers "Sửa" only on the pupil’s own comment; "Hủy" sends nothing; an edit shows "Đã sửa" and its time', async () => {
    const service = fakeService([comment(2, DEMO_PUPIL_ID, { id: 'mine' }), comment(1)]);
    await renderAccount(<TopicMentorWidget post={post} mentor={connected} calls={service.calls} />);
    await press('topic_comment_toggle');
    await waitFor(() => expect(shown()).toHaveLength(2));
    expect(within(screen.getByTestId('comment_c1')).queryByTestId('comment_edit')).toBeNull();
    const mine = () => within(screen.getByTestId('comment_mine'));
    // The hour is left open because the time is shown in the machine's time zone; the minutes, 05,
    // stay the same for whole-hour offsets.
    expect(mine().getByTestId('comment_time').props.children).toMatch(/^01\/06\/24 \d\d:05$/);
    await fireEvent.press(mine().getByTestId('comment_edit'));
    await fireEvent.changeText(mine().getByTestId('comment_edit_field'), 'Đổi ý');
    await act(async () => fireEvent.press(mine().getByTestId('comment_edit_cancel')));
    expect(mine().getByTestId('comment_content')).toHaveTextContent('Bình luận 2');
    await fireEvent.press(mine().getByTestId('comment_edit'));
    await fireEvent.changeText(mine().getByTestId('comment_edit_field'), 'Bình luận đã sửa');
    await act(async () => fireEvent.press(mine().getByTestId('comment_edit_send')));
    await waitFor(() => expect(mine().getByTestId('comment_content')).toHaveTextContent('Bình luận đã sửa'));
    expect(mine().getByTestId('comment_time').props.children).toMatch(/^Đã sửa 02\/06\/24 \d\d:30$/);
    // A single entry covers both rounds: the cancelled edit left no trace, and the second went out
    // with the comment's id.
    expect(service.sent).toEqual([['comment', 'mine', 'Bình luận đã sửa']]);
  });

  it('sends one like at a time for quick taps, and the heart ends as the service says', async () => {
    const service = fakeService();
    await renderAccount(<TopicMentorWidget post={post} mentor={connected} calls={service.calls} />);
    const heart = () => screen.getByTestId('topic_like');
    await press('topic_like');
    await press('topic_like');
    // The first like is still unanswered, so the second tap is dropped rather than queued or
    // turned into an unlike.
    expect(service.sent).toEqual([['like', 1]]);
    // The answer does not hold the pupil: the heart stays empty whatever was asked.
    await act(async () => service.likes[0]([OTHER, '66b900000000000000000002']));
    expect(heart().props.accessibilityState).toMatchObject({ selected: false });
    expect(counts()).toHaveTextContent(/2 lượt thích$/);
    // With the first answer in, a tap is accepted again; its resolver is the second one kept.
    await press('topic_like');
    await act(async () => service.likes[1]([OTHER, DEMO_PUPIL_ID]));
    expect(heart().props.accessibilityState).toMatchObject({ selected: true });
  });

  // Waiting counts as not connected here: the pupil may open and read the comments but neither
  // like nor write.
  it('keeps the heart inert and the comment field away for a pupil not connected', async () => {
    const service = fakeService();
    await renderAccount(<TopicMentorWidget post={post} mentor={MentorDto.fromJson({ eid: HANH, user: { status: 4 } })} calls={service.calls} />);
    await press('topic_like');
    await press('topic_comment_toggle');
    await waitFor(() => expect(shown()).toHaveLength(5));
    expect(screen.queryByTestId('comment_input')).toBeNull();
    expect(service.sent).toEqual([]);
  });
});
