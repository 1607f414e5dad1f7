/*
 * Walks signed-in accounts through the app's routes in a real browser and checks that the route
 * table has no route left unaccounted for. The routes are laid out as trees of stops: each stop
 * says how to open a page, which page and text to expect, and how to leave it, and the stops under
 * `then` start from the page their parent opened. `walks` gathers the trees by name, and the loop
 * at the end makes one test per tree and phone size. Each test stores a session, hands its tree to
 * `walk` and expects an empty list of problems. The coverage test reads the same trees, so a new
 * route needs a stop or an entry in `notYetWalked`.
 */
import type { Page } from '@playwright/test';

import { routeTable } from '../src/router/route_table';
import { chooseCityIfAsked } from './arena_steps';
import { answerContest } from './contest_steps';
import { expect, test } from './fixtures';
import { storePupilSession } from './pupil_session';
import { address, routesOf, tap, tapIn, walk, type Stop } from './route_walk';

// The walk over every route of the app as the demo pupil, on the stand-in's data. A route that only opens
// with an attached object is reached through the page that opens it, as a pupil reaches it.

const HOME = 'page-NewHomePage';
const UNIT_1 = '65b200000000000000000001';
/**
 * The event whose card is tapped in the list, by the pupil's walk and by the content tester's.
 */
const SPRING = '66d000000000000000000001';
/**
 * Opened by an address with `event_id` rather than by its card; its `event_more` control leads to
 * the event ranking.
 */
const AUTUMN = '66d000000000000000000003';
/**
 * A contest of the spring event. The contests walk registers for it and moves its time window, so
 * its state changes during the run.
 */
const FINAL = '66d100000000000000000004';
const PAST_CONTEST = '66d200000000000000000001';
const CLASS_6A = '66c100000000000000000001';

/** A page that opens by its address alone; its back control leads to its parent route, else home. */
const cold = (route: string, page: string, text: string | RegExp, extra: Partial<Stop> = {}): Stop => ({
  route,
  page,
  text,
  open: address(route),
  landsOn: HOME,
  ...extra,
});

/**
 * The prize stop comes first and turns the prizes off again as it leaves, so the later stops that
 * load the home tab start without the announcement.
 */
const tabs: Stop[] = [
  {
    // The day's prize of the first opening, announced above the home tab.
    route: '/add-prize',
    page: 'AddPrizePage',
    text: /./,
    open: async (page) => {
      await page.request.post('/__standin/home-extras', { data: { prizes: true } });
      await page.goto('/new_home_page');
    },
    back: async (page) => {
      // Switched off before the prize is dismissed, so a later load of the home tab doesn't
      // announce it again.
      await page.request.post('/__standin/home-extras', { data: { prizes: false } });
      await page.getByTestId('add_prize_continue').click();
    },
    landsOn: HOME,
  },
  cold('/new_home_page', 'NewHomePage', 'Xin chào, Nguyễn Văn Nam', {
    back: 'none',
    then: [
      {
        route: '/notification_page',
        page: 'NotificationPage',
        text: 'CÔ HẠNH ĐÃ GIAO NHIỆM VỤ MỚI',
        open: tap('home_bell'),
        then: [
          {
            route: '/notification_page/notification_detail_page',
            page: 'NotificationDetailPage',
            text: 'CÔ HẠNH ĐÃ GIAO NHIỆM VỤ MỚI',
            open: tap('notification_67a000000000000000000001'),
          },
        ],
      },
      { route: '/new_home_page/home_all_category', page: 'PageAllCategory', text: 'Học chính khoá', open: tap('fav-Tất cả') },
    ],
  }),
  cold('/new_home_page/home_edit_favorite_func', 'PageEditFavoriteFunc', 'Tính năng yêu thích'),
  cold('/new_school_page', 'NewSchoolPage', 'Tham gia lớp học', { back: 'none' }),
  cold('/new_profile_page', 'NewProfilePage', 'Nhật ký học tập', {
    back: 'none',
    then: [
      {
        route: '/new_profile_page/page_learning_report',
        page: 'PageLearningReport',
        text: 'Báo cáo học tập',
        open: tap('profile_report'),
        then: [
          {
            route: '/profile/misson',
            page: 'MissionPage',
            text: 'Tiến độ học tập',
            open: tap('progress_more'),
            then: [{ route: '/profile/misson-detail', page: 'MissionDetailPage', text: /./, open: tap('mission_group_0_0_detail') }],
          },
        ],
      },
    ],
  }),
  cold('/new_profile_page/page_learning_report', 'PageLearningReport', 'Báo cáo học tập', { landsOn: 'page-NewProfilePage' }),
  cold('/new_profile_page/page_learning_diary', 'PageLearningDiary', 'Nhật ký học tập', { landsOn: 'page-NewProfilePage' }),
  cold('/new_profile_page/page_gift', 'PageGift', 'Quà tặng', { landsOn: 'page-NewProfilePage' }),
  cold('/new_profile_page/page_topic', 'PageTopic', 'Chủ đề', { landsOn: 'page-NewProfilePage' }),
  cold('/new_profile_page/app_information', 'AboutUsWidget', 'Về chúng tôi', { landsOn: 'page-NewProfilePage' }),
];

/**
 * Every stop here opens by its address and has no children, so none depends on what another did.
 * Only the profile editor names a landing page of its own; the error page is not left through a
 * back control at all.
 */
const account: Stop[] = [
  cold('/user-info', 'UserInfoPage', 'Thông tin cá nhân'),
  cold('/edit-profile', 'EditProfilePage', 'Chỉnh sửa thông tin', { landsOn: 'page-NewProfilePage' }),
  cold('/update_account_page', 'UpdateAccountPage', 'Tài khoản'),
  cold('/change_password_page', 'ChangePasswordPage', 'Đổi mật khẩu'),
  cold('/about', 'AboutMePage', 'Về chúng tôi'),
  cold('/contact', 'ContactMePage', 'Liên hệ'),
  cold('/privacy-policy', 'PrivacyPolicyPage', /Chính sách bảo mật/),
  cold('/term-conditions', 'TermConditionsPage', 'Điều khoản sử dụng dịch vụ'),
  cold('/instruction', 'InstructionPage', 'Hướng dẫn'),
  cold('/error_page', 'ErrorPage', 'Đã có lỗi xảy ra!', { back: 'none' }),
];

/**
 * Where the back control leads from a page that was opened out of the catalogue, the arena
 * included.
 */
const CATALOGUE = 'page-PageAllCategory';

/** A test player is left through its close control and the question whether to leave. */
const leaveTest = async (page: Page) => {
  // A click on a locator that matches several elements throws, so `last` settles on one, the
  // latest in the document, should more than one close control be present.
  await page.getByTestId('test_close').last().click();
  await page.getByTestId('test_leave_yes').click();
};

/** A page the pupil opens from the catalogue of every function ("Tất cả" on the home tab). */
const fromCatalogue = (title: string, stop: Omit<Stop, 'open' | 'landsOn'>): Stop => ({
  ...stop,
  // Starts with a full load of the home tab, so the stop doesn't depend on where the one before it
  // ended. The title is part of the test id and has to be spelled as the catalogue has it: 'Bài
  // tập' taps `category-Bài tập`.
  open: async (page) => {
    await page.goto('/new_home_page');
    await page.getByTestId('fav-Tất cả').click();
    await page.getByTestId(`category-${title}`).click();
  },
  landsOn: CATALOGUE,
});

/**
 * The children of "Học bài" share one parent page and use its tabs and units in turn. The exercise
 * page is the one stop here that is left with the browser's own back.
 */
const study: Stop[] = [
  fromCatalogue('Bài tập', { route: '/school-book/exercise', page: 'RootExercisePage', text: 'Làm bài về nhà', back: 'browser' }),
  fromCatalogue('Học bài', {
    route: '/school-book/study',
    page: 'RootStudy',
    text: 'Học bài',
    then: [
      {
        route: '/listen-file',
        page: 'ListeningFile',
        text: /Hello/,
        // The unit is tapped first because its audio rows are reached through it; the second click
        // waits until the row is there.
        open: async (page) => {
          await page.getByTestId(`unit_${UNIT_1}`).click();
          await page.getByTestId(`audio_row_${UNIT_1}_2`).click();
        },
      },
      {
        route: '/detail-instruction',
        page: 'DetailInstructionStudying',
        text: 'Từ vựng',
        // The same `unit_` test id is tapped here as for the audio rows. The tab chosen before it
        // decides what the unit offers, so without the first click the guide row would not be
        // found.
        open: async (page) => {
          await page.getByTestId('study_tab_1').click();
          await page.getByTestId(`unit_${UNIT_1}`).click();
          await page.getByTestId('guide_row_65b300000000000000000001').click();
        },
      },
    ],
  }),
  fromCatalogue('Kho video học liệu', {
    route: '/root-video',
    page: 'RootVideos',
    text: 'Kho video',
    then: [{ route: '/more-video', page: 'MoreVideo', text: 'Xem nhiều nhất', open: tap('more_most_viewed') }],
  }),
  fromCatalogue('Hội thoại', {
    route: '/root-conversation',
    page: 'RootPractice',
    text: 'Luyện hội thoại',
    then: [
      {
        route: '/root-conversation/lesson',
        page: 'PracticeLesson',
        root: 'practice_lesson_page',
        text: '3 câu hội thoại',
        open: tap('conversation_unit_65f500000000000000000001'),
        then: [{ route: '/root-conversation/lesson/detail', page: 'PracticeDetail', root: 'practice_detail_page', text: 'Hello, Tom!', open: tap('conversation_65f600000000000000000001') }],
      },
    ],
  }),
  fromCatalogue('Từ vựng', { route: '/assistant-func/pronunciation', page: 'NewWordbookPage', text: 'Tìm kiếm từ vựng' }),
  fromCatalogue('Ngữ pháp', { route: '/assistant-func/grammar', page: 'StudyDetail', text: 'Động Từ Khuyết Thiếu' }),
  fromCatalogue('Luyện nghe', {
    route: '/assistant-func/audio',
    page: 'RootPracticeAudioPage',
    text: /Luyện nghe/,
    then: [
      {
        route: '/practice-audio-lesson',
        page: 'PracticeAudioLesson',
        text: /Unit 1/,
        open: tap(`practice_unit_${UNIT_1}`),
        then: [{ route: '/practice-listen-file', page: 'ListeningPracticeFile', text: /Hello/, open: tap('practice_play') }],
      },
    ],
  }),
  fromCatalogue('Hướng dẫn học', { route: '/instruction_page', page: 'InstructionPage', text: 'Hướng dẫn' }),
];

/**
 * `MoreVideo` is the page of two routes, `/more-video` in the study walk and
 * `/exam-video/more-video` here. Both need a stop, since the coverage test compares routes and not
 * pages.
 */
const tests: Stop[] = [
  fromCatalogue('Bài kiểm tra', { route: '/school-book/test', page: 'TestPage', text: 'Kiểm tra' }),
  fromCatalogue('Luyện đề', { route: '/testing-center', page: 'TestingCenterPage', text: 'Luyện đề' }),
  fromCatalogue('Video luyện thi', {
    route: '/exam-video',
    page: 'ExamVideoPage',
    text: 'Hướng dẫn luyện thi',
    then: [{ route: '/exam-video/more-video', page: 'MoreVideo', text: 'Xem nhiều nhất', open: tap('exam_more_most_viewed') }],
  }),
];

/**
 * The class page opens here for an ordinary class and again in `classContests` for one with
 * events. A route may have several stops, and the coverage test counts it once.
 */
const classes: Stop[] = [
  cold('/assigned-exercises', 'AssignedExercisesPage', 'Lớp học', {
    then: [
      {
        route: '/assigned-exercises/class-detail',
        page: 'RootClassPage',
        text: 'Lớp 6A',
        open: tap(`class_open-${CLASS_6A}`),
        then: [
          {
            route: '/assigned-exercises/sections/section-detail',
            page: 'SectionDetailPage',
            text: /./,
            // Matches by prefix and takes the first tile, so the stop needs some exercise in the
            // class but no particular one. That is why the expected text is left open too.
            open: async (page) => page.locator('[data-testid^="exercise_tile-"]').first().click(),
          },
        ],
      },
    ],
  }),
  cold('/assigned-exercises/sections', 'AssignedExercisesSectionPage', 'Bài tập của bạn'),
];

/**
 * The class that the code typed in `openExamRoom` joins. The id and the code have to name the same
 * class, or the last tap there finds no card.
 */
const EXAM_ROOM = '66c100000000000000000002';
/**
 * The event that can be joined: the pupil gets to its rounds from here, and the school admin to
 * the test mode.
 */
const SCHOOL_EVENT = '66d000000000000000000002';
/**
 * The ended event, from which the walk opens the event ranking.
 */
const SCHOOL_EVENT_ENDED = '66d000000000000000000004';
const IN_CLASS_CONTEST = '66d100000000000000000005';

/** The class with events, joined by its code from the school tab. */
const openExamRoom = async (page: Page) => {
  // Used by the pupil's walk and the school admin's. It begins with a load, so it can be called
  // from any page, and it ends on the class page, where the event cards are.
  await page.goto('/new_school_page');
  await page.getByTestId('school-tile-Tham gia lớp học').click();
  await page.getByTestId('enter_code_class_code').fill('TANC2024');
  await page.getByTestId('enter_code_class_send').click();
  // No separate wait is needed after sending the code: the click itself waits for the card of the
  // joined class to appear.
  await page.getByTestId(`class_open-${EXAM_ROOM}`).click();
};

/**
 * One long path from class to event, rounds, lobby, play and result, since each page needs what
 * the one before it chose. `tapIn` names the page that holds the control, because the same test id
 * can occur on more than one page, as `lobby_ranking` and `event_join` do. The ended event is a
 * second child of the class page, opened once the walk is back there.
 */
const classContests: Stop[] = [
  {
    route: '/assigned-exercises/class-detail',
    page: 'RootClassPage',
    text: 'SỰ KIỆN',
    open: openExamRoom,
    landsOn: 'page-NewSchoolPage',
    then: [
      {
        route: '/assigned-exercises/class-detail/school-event',
        page: 'SchoolEventDetailPage',
        text: 'Rung chuông vàng lớp Tiếng Anh nâng cao',
        open: tap(`event_card-${SCHOOL_EVENT}`),
        then: [
          {
            route: '/assigned-exercises/class-detail/join-event',
            page: 'JoinEventClassPage',
            text: 'Chọn lượt thi',
            open: tapIn('page-SchoolEventDetailPage', 'event_join'),
            then: [
              {
                route: '/assigned-exercises/class-detail/join-event/contest-controller',
                page: 'ContestControllerClassPage',
                text: 'Cuộc thi kết thúc sau',
                open: tapIn('page-JoinEventClassPage', `contest_row_${IN_CLASS_CONTEST}`),
                then: [
                  {
                    route: '/assigned-exercises/class-detail/join-event/contest-controller/ranking',
                    page: 'ContestRankingClassPage',
                    text: /./,
                    open: tapIn('page-ContestControllerClassPage', 'lobby_ranking'),
                  },
                  {
                    route: '/assigned-exercises/class-detail/join-event/contest-controller/play',
                    page: 'ContestPlayClassPage',
                    text: /./,
                    open: tapIn('page-ContestControllerClassPage', 'lobby_start'),
                    // The result takes the play page's place, and its close leads back to the lobby.
                    back: 'beneath',
                    then: [
                      {
                        route: '/assigned-exercises/class-detail/join-event/contest-controller/result',
                        page: 'ContestResult',
                        text: /./,
                        // No link leads to the result: it comes from answering the contest, so the
                        // opener plays on the page that the parent stop has just opened.
                        open: (page) => answerContest(page, 3),
                        back: tap('result_close'),
                        landsOn: 'page-ContestControllerClassPage',
                      },
                    ],
                  },
                ],
              },
            ],
          },
        ],
      },
      {
        route: '/assigned-exercises/class-detail/school-event',
        page: 'SchoolEventDetailPage',
        text: /./,
        open: tap(`event_card-${SCHOOL_EVENT_ENDED}`),
        then: [
          {
            route: '/assigned-exercises/class-detail/school-event/event-ranking',
            page: 'SchoolEventRankingPage',
            text: /./,
            open: tapIn('page-SchoolEventDetailPage', 'event_more'),
          },
        ],
      },
    ],
  },
];

/**
 * The order matters. The first tree registers the pupil for `FINAL` and opens its time window, and
 * the next stop enters the same contest's lobby for the trial. The autumn event and the history
 * don't use that contest.
 */
const contests: Stop[] = [
  fromCatalogue('Đấu trường toàn quốc', {
    route: '/list-contest',
    page: 'ListContestPage',
    text: 'Cuộc thi',
    then: [
      {
        route: '/list-contest/event-detail',
        page: 'EventDetailPage',
        text: 'Đấu trường Tiếng Anh mùa xuân',
        open: tap(`event_card_${SPRING}`),
        then: [
          {
            route: '/list-contest/event-detail/join-event',
            page: 'JoinEventPage',
            text: /Lượt 1/,
            open: tapIn('page-EventDetailPage', 'event_join'),
            then: [
              {
                route: '/contest-lobby',
                page: 'ContestHome',
                text: 'Nguyễn Văn Nam',
                open: tapIn('page-JoinEventPage', `contest_row_${FINAL}`),
                then: [
                  { route: '/contest-ranking', page: 'ContestRanking', text: /./, open: tapIn('page-ContestHome', 'lobby_ranking') },
                  {
                    route: '/contest-home',
                    page: 'ContestPlay',
                    text: /./,
                    // The start isn't offered to a pupil who has just arrived, so this opener
                    // first makes the contest playable: register, move the window, then enter the
                    // lobby a second time.
                    open: async (page) => {
                      // Registered, and the round begun: the lobby opened again offers the start.
                      await page.getByTestId('page-ContestHome').getByTestId('lobby_register').click();
                      const registered = page.getByText('Đăng ký tham gia cuộc thi thành công.');
                      // Seeing the message proves that the registration went through before the
                      // window is moved.
                      await expect(registered).toBeVisible();
                      // A click in the corner of the screen, outside the message, dismisses it.
                      await page.mouse.click(5, 5);
                      // Waits until the message is really gone; while it is still closing it could
                      // take the click meant for the lobby's back control.
                      await expect(registered).toHaveCount(0);
                      // The window is given relative to now: a start of -1 lies one second in the
                      // past, so the round is already running, and an end of 600 leaves ten
                      // minutes to reach it.
                      await page.request.post('/__standin/contest/window', { data: { contestId: FINAL, startInSeconds: -1, endInSeconds: 600 } });
                      // The lobby on screen was opened before the window moved, so it is left and
                      // entered again through the same contest row.
                      await page.getByTestId('page-ContestHome').getByTestId('lobby_back').click();
                      await page.getByTestId('page-JoinEventPage').getByTestId(`contest_row_${FINAL}`).click();
                      await page.getByTestId('page-ContestHome').getByTestId('lobby_start').click();
                    },
                    // Leaving a contest in play ends the pupil's round: the walk goes on elsewhere.
                    back: 'none',
                  },
                ],
              },
            ],
          },
        ],
      },
    ],
  }),
  {
    route: '/contest-lobby',
    page: 'ContestHome',
    text: 'Nguyễn Văn Nam',
    // Comes in from the event list again, because the stop before it ended inside a contest in
    // play with no way back. These are the pupil's usual taps, so the back control leads to the
    // list of rounds.
    open: async (page) => {
      await page.goto('/list-contest');
      await page.getByTestId(`event_card_${SPRING}`).click();
      await page.getByTestId('page-EventDetailPage').getByTestId('event_join').click();
      await page.getByTestId('page-JoinEventPage').getByTestId(`contest_row_${FINAL}`).click();
    },
    landsOn: 'page-JoinEventPage',
    then: [{ route: '/contest-trial', page: 'ContestTrialPlay', root: 'page-ContestPlay', text: 'Which animal can fly?', open: tapIn('page-ContestHome', 'lobby_trial'), back: 'none' }],
  },
  {
    route: '/list-contest/event-detail',
    page: 'EventDetailPage',
    text: /./,
    open: address(`/?id=vc-events-detail&event_id=${AUTUMN}`),
    landsOn: HOME,
    then: [{ route: '/list-contest/event-detail/event-ranking', page: 'EventRankingPage', text: /./, open: tapIn('page-EventDetailPage', 'event_more') }],
  },
  cold('/profile/contest-history', 'ContestHistory', 'Lịch sử đấu trường', {
    then: [{ route: '/profile/contest-history/:contestId', page: 'ContestHistoryDetail', text: /./, open: tap(`history_detail_${PAST_CONTEST}`) }],
  }),
];

/**
 * `/notification` and the `/notification_page` of the tabs walk are separate routes that show the
 * same page, so each has its stop. The mission and mentor details need a chosen item and are
 * opened from their lists.
 */
const community: Stop[] = [
  {
    // Opened by a shared news link, which the landing page hands on.
    route: '/others/new-detail',
    page: 'NewsDetailPage',
    text: 'Khai giảng lớp Tiếng Anh hè 2024',
    open: address('/link?id=vc-news-detail&news_id=65f100000000000000000001&'),
    landsOn: HOME,
  },
  fromCatalogue('Phòng trò chuyện', { route: '/chat', page: 'ChatPage', text: 'Danh sách phòng chat' }),
  cold('/notification', 'NotificationPage', 'CÔ HẠNH ĐÃ GIAO NHIỆM VỤ MỚI'),
  cold('/profile/point-history', 'PointHistory', 'Nhật ký học tập'),
  cold('/coin-history', 'CoinHistoryPage', 'Lịch sử coin'),
  cold('/profile/user-static', 'UserStatisticPage', 'Chuyên cần'),
  cold('/profile/root_ranking', 'RootRanking', 'TOÀN QUỐC'),
  cold('/profile/ranking-line', 'RankingLine', 'Lộ trình của tôi'),
  cold('/mission', 'MissionFuturePage', 'Xem theo Mentor', {
    then: [
      {
        route: '/detail_mission',
        page: 'DetailMissionPage',
        text: /Mục tiêu/,
        // The card is looked for in the view of expired missions, so the view is switched through
        // its chip before the card is tapped.
        open: async (page) => {
          await page.getByTestId('mission_view_chip').click();
          await page.getByTestId('mission_view_expired').click();
          // Looked up inside this week's group, so the same card under another heading would not
          // do.
          await page.getByTestId('mission_group_thisWeek').getByTestId('mission_card_66d4000000000000000000a8').click();
        },
      },
    ],
  }),
  cold('/mission_histories', 'MissionHistoriesPage', 'Học 10 từ vựng Unit 5'),
  fromCatalogue('Tavi Mentor', {
    route: '/mentors_page',
    page: 'MentorsPage',
    text: /./,
    then: [{ route: '/mentor_detail_page', page: 'MentorDetailPage', text: /./, open: tap('mentor_open_66d1000000000000000000e1') }],
  }),
];

/**
 * Pages opened by address name their landing page wherever it isn't the home tab. It can't be read
 * off the path in every case: `/InfoOrderGamePrizePage` has no parent in its address and still
 * leads back to the games page.
 */
const games: Stop[] = [
  cold('/games', 'HomeGamesPage', 'Trò chơi', {
    then: [
      {
        route: '/random-wheel',
        page: 'RandomWheelPage',
        text: /./,
        open: tap('game_event_1_play'),
        then: [
          { route: '/game/rule', page: 'GameRulePage', text: /./, open: tap('game_rules_link') },
          { route: '/game/history', page: 'GameTurnHistoryPage', text: /./, open: tap('game_history_link') },
        ],
      },
    ],
  }),
  fromCatalogue('Vòng quay may mắn', { route: '/game', page: 'SpinningMachinePage', text: /./ }),
  cold('/InfoOrderGamePrizePage', 'InfoOrderGamePrizePage', 'Thông tin người nhận', { landsOn: 'page-HomeGamesPage' }),
  fromCatalogue('Bắt sâu', { route: '/bug-catching', page: 'BugCatchingPage', text: 'Game bắt sâu' }),
  cold('/bug-catching/catching-bug', 'CatchingBugPage', 'Bạn thấy sâu ở tính năng nào?', { landsOn: 'page-BugCatchingPage' }),
  cold('/bug-catching/my-bugs_catching', 'MyBugsCatchingPage', /./, { landsOn: 'page-BugCatchingPage' }),
  cold('/bug-catching/my-bugs_catching/bug-detail', 'BugDetailPage', /./, { landsOn: 'page-MyBugsCatchingPage' }),
  fromCatalogue('Đóng góp ý tưởng', { route: '/ideas', page: 'HomeIdeaPage', text: /ý tưởng/i }),
  cold('/ideas/new', 'NewIdeaPage', /./, { landsOn: 'page-HomeIdeaPage' }),
  cold('/ideas/detail', 'IdeaDetailPage', /./, { landsOn: 'page-HomeIdeaPage' }),
];

/**
 * Every text here is `/./`, which a single character satisfies. These stops ask that the page
 * shows something and leave its wording open, so they don't break when the store's data changes.
 */
const store: Stop[] = [
  fromCatalogue('Siêu thị đổi quà', {
    route: '/shop',
    page: 'StoreHomePage',
    text: /./,
    then: [{ route: '/store-product', page: 'StoreProductPage', text: /./, open: async (page) => page.locator('[data-testid^="store_card_"]').first().click() }],
  }),
  cold('/cart', 'StoreCart', /./),
  cold('/store-order-form', 'StoreOrderForm', /./),
  cold('/store-order-page', 'StoreOrderPage', /./),
  cold('/store-order-history', 'StoreOrderHistory', /./),
];

/**
 * The arena's outer element carries this test id and not the `page-` form of the other pages, so
 * its stop passes it as `root`.
 */
const ARENA = 'challenge_home_page';
/**
 * Gives an opener for one entry of the arena's menu. The menu has to be opened first, and the
 * entry's label is part of the test id: `arenaMenu('Lịch sử')` taps `challenger_option_Lịch sử`.
 */
const arenaMenu = (entry: string) => async (page: Page) => {
  await page.getByTestId('challenger_options').click();
  await page.getByTestId(`challenger_option_${entry}`).click();
};

/**
 * All the children start from the arena's own page. The tier path stands last because it has no
 * way back: it leaves the arena on another tab, and a stop after it would start from there.
 */
const arena: Stop[] = [
  {
    route: '/challenge_home_page',
    page: 'ChallengeHomePage',
    root: ARENA,
    text: 'Thách đấu',
    // The same taps as in `fromCatalogue`, written out because one more step follows them.
    open: async (page) => {
      await page.goto('/new_home_page');
      await page.getByTestId('fav-Tất cả').click();
      await page.getByTestId('category-Thách đấu 1:1').click();
      // A question about the city can come before the arena. It is dealt with as part of opening,
      // so that the check of the page meets the arena itself.
      await chooseCityIfAsked(page);
    },
    landsOn: CATALOGUE,
    then: [
      { route: '/BrawlArenaSeasonStatisticPage', page: 'BrawlArenaSeasonStatisticPage', root: 'brawl_arena_season_statistic', text: 'THỐNG KÊ MÙA GIẢI', open: arenaMenu('Thống kê') },
      { route: '/BrawlArenaHistoryPage', page: 'BrawlArenaHistoryPage', text: /./, open: arenaMenu('Lịch sử') },
      {
        route: '/FmBrawlArenaPage',
        page: 'FmRoomMasterBrawlArenaPage',
        text: /./,
        // Creating a room makes the pupil its master, which is the page expected here. The room is
        // left by its own back control.
        open: async (page) => {
          await page.getByTestId('friendly_match_start').click();
          await page.getByTestId('fm_option_create').click();
        },
        back: tap('fm_room_back'),
      },
      {
        route: '/PlayerProfilePage',
        page: 'PlayerProfilePage',
        root: 'player_profile',
        text: 'HỒ SƠ',
        // The ranking is on the first tab, so that tab is chosen whatever the stop before it left
        // open. `first` keeps the click valid if several lists have a row 0.
        open: async (page) => {
          await page.getByTestId('arena_tab_0').click();
          await page.getByTestId('ranking_row_0').first().click();
        },
      },
      // The tier path is a tab of the arena, not a page of the stack.
      { route: '/BrawlArenaProcessPage', page: 'BrawlArenaProcessPage', root: 'brawl_arena_process_page', text: /./, open: tap('arena_tab_2'), back: 'none' },
    ],
  },
];

/**
 * A category used in two ways: tapped on the "Nổi bật" page, and given as `extCategoryId` in an
 * address.
 */
const TALK = '65e710000000000000000001';
/**
 * Only used in an address, to open the courses page on the category that holds the test course.
 */
const CAMBRIDGE = '65e710000000000000000003';
const CIRCLE_COURSE = '65e100000000000000000001';
/**
 * Opened by address together with `TALK`; the vocabulary list is reached from its lessons page.
 */
const LIST_COURSE = '65e720000000000000000002';
/**
 * A course whose card opens a test player instead of a lessons page, so it is left through
 * `leaveTest`.
 */
const TEST_COURSE = '65e600000000000000000001';
const COURSE_LESSON_1 = '65e730000000000000000001';

/**
 * The last two stops repeat routes from the first tree with other courses, to reach children that
 * the first doesn't have. Their `open` replaces the plain address that `cold` would use, because
 * the extra fields are spread last.
 */
const courses: Stop[] = [
  cold('/study-more', 'StudyMorePage', 'Nổi bật', {
    back: 'none',
    then: [
      {
        route: '/study-more/courses',
        page: 'CoursesPage',
        text: /./,
        open: tap(`study_more_enter_${TALK}`),
        then: [
          {
            route: '/study-more/courses/lessons',
            page: 'LessonsPage',
            text: /./,
            open: tap(`course_card_${CIRCLE_COURSE}`),
            then: [
              {
                route: '/study-more/courses/lessons/lesson',
                page: 'LessonPage',
                text: 'Bài 1: Chào hỏi',
                // A tap on the tile opens a sheet and not the lesson; the lesson starts from the
                // button on that sheet.
                open: async (page) => {
                  await page.getByTestId(`lesson_tile_${COURSE_LESSON_1}`).click();
                  await page.getByTestId('lesson_sheet_start').click();
                },
              },
              {
                route: '/study-more/courses/lessons/lesson/passive-listening',
                page: 'PassiveListeningPage',
                text: '3 bài nghe',
                open: tap('lessons_listening'),
                then: [{ route: '/study-more/courses/lessons/lesson/passive-listening/audios', page: 'AudiosPage', text: /./, open: tap('passive_track_0') }],
              },
            ],
          },
        ],
      },
    ],
  }),
  cold('/study-more/courses/lessons', 'LessonsPage', /./, {
    open: address(`/study-more/courses/lessons?extCategoryId=${TALK}&courseId=${LIST_COURSE}`),
    then: [{ route: '/study-more/courses/lessons/lesson/passive-listening/vocabulary', page: 'VocabularyListPage', text: /./, open: tap('lessons_vocabulary') }],
  }),
  cold('/study-more/courses', 'CoursesPage', /./, {
    open: address(`/study-more/courses?extCategoryId=${CAMBRIDGE}`),
    then: [
      {
        route: '/ext-course/ex-test/detail',
        page: 'ExtTestDetailPage',
        root: 'test_detail_page',
        text: 'What colour is the sky?',
        open: tap(`course_card_${TEST_COURSE}`),
        back: leaveTest,
      },
    ],
  }),
];

// Routes whose pages the walk doesn't reach yet, each with what is missing.
const notYetWalked: Record<string, string> = {
  '/video-view': 'no page of the app opens it',
  '/word-detail-img': 'no page of the app opens it as a route: the wordbook and the assignments open the word page as a layer',
  '/school-book/test/detail': 'no page of the app opens it as a route: the test list opens its player as a layer',
  '/list-contest/event-detail/event-news': 'no page of the app opens it',
  '/challenge_room_page': 'a whole arena match: e2e/arena_match.spec.ts plays it',
  '/ChallengeResultPage': 'the end of a whole arena match: e2e/arena_match.spec.ts reaches it',
  '/FmPlayerBrawlArenaPage': 'needs a second pupil whose room to join: e2e/arena_friendly.spec.ts reaches it',
  '/game/reward': 'needs a pupil with turns and a drawn prize: e2e/prize_games.spec.ts reaches it',
};

// A content tester's "Tham gia" opens the rounds in test mode; so does a school admin's in a class.
const contentTester: Stop[] = [
  {
    route: '/list-contest/event-detail/contest-testing',
    page: 'ContestTestingPage',
    text: /Lượt 1/,
    // The same taps that bring a pupil to `JoinEventPage`. The account makes the difference, so
    // this walk depends on its entry in `signedInAs`.
    open: async (page) => {
      await page.goto('/list-contest');
      await page.getByTestId(`event_card_${SPRING}`).click();
      await page.getByTestId('page-EventDetailPage').getByTestId('event_join').click();
    },
    landsOn: 'page-EventDetailPage',
  },
];

/**
 * The class counterpart of the tester's walk: the same `event_join` control that shows a pupil the
 * rounds opens the test mode for this account.
 */
const schoolAdmin: Stop[] = [
  {
    route: '/assigned-exercises/class-detail/content-testing',
    page: 'JoinEventClassTesterPage',
    text: 'Vòng 1',
    open: async (page) => {
      await openExamRoom(page);
      await page.getByTestId(`event_card-${SCHOOL_EVENT}`).click();
      await page.getByTestId('page-SchoolEventDetailPage').getByTestId('event_join').click();
    },
    landsOn: 'page-SchoolEventDetailPage',
  },
];

/**
 * A tree counts only once it is listed here: left out, it is neither walked nor seen by the
 * coverage test. The key serves as the test's name and as the key into `signedInAs`, so renaming
 * one means renaming the other; a key without an entry there falls back to the demo pupil.
 */
const walks: Record<string, Stop[]> = {
  tabs,
  account,
  study,
  tests,
  classes,
  classContests,
  contests,
  community,
  games,
  store,
  arena,
  courses,
  contentTester,
  schoolAdmin,
};
/** The walks made as someone other than the demo pupil, by user name. */
const signedInAs: Record<string, string> = { contentTester: 'kiemthu', schoolAdmin: 'quantritruong' };

// A small Android phone and a large one: every page must lay out whole on both.
const PHONES = [
  { width: 360, height: 740 },
  { width: 412, height: 915 },
];

test.describe('every route opens whole, as a pupil', () => {
  // The walks share nothing (each worker has its own stand-in), so they spread over the workers.
  test.describe.configure({ mode: 'parallel' });
  test.beforeEach(async ({ control }) => {
    await control('startup-config', { mode: 'ok' });
  });

  test('the walk leaves no route of the table out', () => {
    // The two sign-in pages and the root are added by hand, as no tree has a stop for them.
    const walked = new Set([...Object.values(walks).flatMap(routesOf), '/sign_in_page', '/sign_up_page', '/']);
    // Routes are compared as written in the table, so a route with a parameter is listed by its
    // pattern, as in `/profile/contest-history/:contestId`. The check runs one way: a stop whose
    // route isn't in the table is not reported here.
    const missing = routeTable.map((r) => r.path).filter((p) => !walked.has(p) && !(p in notYetWalked));
    // Comparing the list itself, and not its length, makes a failure print the paths that are
    // missing.
    expect(missing).toEqual([]);
  });

  // Fourteen trees at two sizes make 28 tests. They are declared while the file loads, so the
  // trees must be complete by then.
  for (const [name, stops] of Object.entries(walks)) for (const phone of PHONES) {
    test(`${name} at ${phone.width}x${phone.height}: ${routesOf(stops).length} pages`, async ({ page, standIn }) => {
      // The limit grows with the tree: one minute, plus twenty seconds for each route. The store
      // walk with its 6 routes gets 60 + 120 = 180 seconds.
      test.setTimeout(60_000 + routesOf(stops).length * 20_000);
      // Set before the first page loads, so that every page is laid out at this size from the
      // start.
      await page.setViewportSize(phone);
      // Has to come before the first load, since the session is written by a script that runs as a
      // page opens. For most walks the name is undefined, and the default parameter then picks the
      // demo pupil.
      await storePupilSession(page, standIn.origin, signedInAs[name]);
      // Granted in advance, so that no page which asks for the microphone is held up by the
      // browser's permission prompt.
      await page.context().grantPermissions(['microphone']);
      // The embedded player's page comes from YouTube; here it stands as an empty page.
      await page.route('https://www.youtube.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>YouTube</title>' }));
      // The callback gives `walk` a way to a known page that doesn't depend on where a stop ended.
      // It is a full load, yet the pupil stays signed in, because the session is kept in local
      // storage.
      const problems = await walk(page, stops, async (p: Page) => {
        await p.goto('/new_home_page');
      });
      // The whole list is compared, so the report shows every problem that `walk` returned, under
      // the name of the tree.
      expect(problems, `routes that failed in "${name}"`).toEqual([]);
    });
  }
});
