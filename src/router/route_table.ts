/**
 * The routes of the app: path, name, nesting and the page each builds. The app/ tree holds one route file
 * per entry (its screen name is the file path under app/); the route files read the arguments, this table
 * is what the router and the navigation service look routes up in.
 */
export interface RouteDef {
  /** Full path pattern; a path parameter is written ":name". */
  readonly path: string;
  /** The name pages push by: the path for a top-level route, the segment for a nested one. */
  readonly name: string;
  /** Full path of the route this one is nested under, or null for a top-level route. */
  readonly parent: string | null;
  /** The page the route builds; null for "/", which only redirects. */
  readonly page: string | null;
  /** Where the route leads instead of building a page. */
  readonly redirect?: string;
  /** The expo-router screen (file path under app/, without extension). */
  readonly screen: string;
  /** Names of the path parameters, in path order. */
  readonly pathParameters: readonly string[];
}

type Entry = Omit<RouteDef, 'screen' | 'pathParameters'>;

const top = (path: string, page: string | null, redirect?: string): Entry => ({
  path,
  name: path,
  parent: null,
  page,
  ...(redirect ? { redirect } : {}),
});
const nested = (parent: string, segment: string, page: string, name: string = segment): Entry => ({
  path: `${parent}/${segment}`,
  name,
  parent,
  page,
});

const entries: Entry[] = [
  top('/', null, '/new_home_page'),
  // Sign-in and account
  top('/sign_in_page', 'SignInPage'),
  top('/sign_up_page', 'SignUpPage'),
  top('/user-info', 'UserInfoPage'),
  top('/edit-profile', 'EditProfilePage'),
  top('/update_account_page', 'UpdateAccountPage'),
  top('/change_password_page', 'ChangePasswordPage'),
  // Home tabs and info pages
  top('/new_home_page', 'NewHomePage'),
  top('/add-prize', 'AddPrizePage'),
  nested('/new_home_page', 'home_all_category', 'PageAllCategory'),
  nested('/new_home_page', 'home_edit_favorite_func', 'PageEditFavoriteFunc'),
  top('/new_school_page', 'NewSchoolPage'),
  top('/new_profile_page', 'NewProfilePage'),
  nested('/new_profile_page', 'page_learning_diary', 'PageLearningDiary'),
  nested('/new_profile_page', 'page_learning_report', 'PageLearningReport'),
  nested('/new_profile_page', 'page_gift', 'PageGift'),
  nested('/new_profile_page', 'page_topic', 'PageTopic'),
  nested('/new_profile_page', 'app_information', 'AboutUsWidget'),
  top('/about', 'AboutMePage'),
  top('/contact', 'ContactMePage'),
  top('/privacy-policy', 'PrivacyPolicyPage'),
  top('/term-conditions', 'TermConditionsPage'),
  top('/instruction', 'InstructionPage'),
  top('/instruction_page', 'InstructionPage'),
  top('/others/new-detail', 'NewsDetailPage'),
  top('/error_page', 'ErrorPage'),
  // Exercise player
  top('/school-book/exercise', 'RootExercisePage'),
  // Study, videos, conversation and pronunciation practice
  top('/school-book/study', 'RootStudy'),
  top('/detail-instruction', 'DetailInstructionStudying'),
  top('/listen-file', 'ListeningFile'),
  top('/root-video', 'RootVideos'),
  top('/more-video', 'MoreVideo'),
  top('/exam-video/more-video', 'MoreVideo'),
  top('/video-view', 'VideoView'),
  top('/root-conversation', 'RootPractice'),
  top('/root-conversation/lesson', 'PracticeLesson'),
  top('/root-conversation/lesson/detail', 'PracticeDetail'),
  top('/word-detail-img', 'WordDetailImgPage'),
  // Tests
  top('/school-book/test', 'TestPage'),
  top('/school-book/test/detail', 'TestDetailPage'),
  top('/ext-course/ex-test/detail', 'ExtTestDetailPage'),
  // Testing centre
  top('/testing-center', 'TestingCenterPage'),
  top('/exam-video', 'ExamVideoPage'),
  // School classes and assignments
  top('/assigned-exercises', 'AssignedExercisesPage'),
  top('/assigned-exercises/class-detail', 'RootClassPage'),
  top('/assigned-exercises/sections', 'AssignedExercisesSectionPage'),
  top('/assigned-exercises/sections/section-detail', 'SectionDetailPage'),
  // Contests and events
  top('/list-contest', 'ListContestPage'),
  top('/list-contest/event-detail', 'EventDetailPage'),
  top('/list-contest/event-detail/event-ranking', 'EventRankingPage'),
  top('/list-contest/event-detail/event-news', 'EventNewsPage'),
  top('/list-contest/event-detail/join-event', 'JoinEventPage'),
  top('/list-contest/event-detail/contest-testing', 'ContestTestingPage'),
  top('/contest-home', 'ContestPlay'),
  // Pushed directly: the public lobby, its ranking and trial play, and the in-class live play.
  top('/contest-ranking', 'ContestRanking'),
  top('/contest-lobby', 'ContestHome'),
  top('/contest-trial', 'ContestTrialPlay'),
  top('/assigned-exercises/class-detail/join-event/contest-controller/play', 'ContestPlayClassPage'),
  top('/profile/contest-history', 'ContestHistory'),
  nested('/profile/contest-history', ':contestId', 'ContestHistoryDetail', '/profile/contest-history-detail'),
  top('/assigned-exercises/class-detail/school-event', 'SchoolEventDetailPage'),
  top('/assigned-exercises/class-detail/school-event/event-ranking', 'SchoolEventRankingPage'),
  top('/assigned-exercises/class-detail/content-testing', 'JoinEventClassTesterPage'),
  top('/assigned-exercises/class-detail/join-event', 'JoinEventClassPage'),
  top('/assigned-exercises/class-detail/join-event/contest-controller', 'ContestControllerClassPage'),
  top('/assigned-exercises/class-detail/join-event/contest-controller/ranking', 'ContestRankingClassPage'),
  top('/assigned-exercises/class-detail/join-event/contest-controller/result', 'ContestResult'),
  // Challenge arena
  top('/challenge_home_page', 'ChallengeHomePage'),
  top('/challenge_room_page', 'ChallengeRoomPage'),
  top('/BrawlArenaHistoryPage', 'BrawlArenaHistoryPage'),
  top('/BrawlArenaProcessPage', 'BrawlArenaProcessPage'),
  top('/BrawlArenaSeasonStatisticPage', 'BrawlArenaSeasonStatisticPage'),
  top('/PlayerProfilePage', 'PlayerProfilePage'),
  top('/ChallengeResultPage', 'ChallengeResultPage'),
  top('/FmBrawlArenaPage', 'FmRoomMasterBrawlArenaPage'),
  top('/FmPlayerBrawlArenaPage', 'FmPlayerBrawlArenaPage'),
  // Listening, grammar and vocabulary practice
  top('/assistant-func/pronunciation', 'NewWordbookPage'),
  top('/assistant-func/grammar', 'StudyDetail'),
  top('/assistant-func/audio', 'RootPracticeAudioPage'),
  top('/practice-audio-lesson', 'PracticeAudioLesson'),
  top('/practice-listen-file', 'ListeningPracticeFile'),
  // Mentors, missions, rankings and chat
  top('/chat', 'ChatPage'),
  top('/notification', 'NotificationPage'),
  top('/notification_page', 'NotificationPage'),
  nested('/notification_page', 'notification_detail_page', 'NotificationDetailPage'),
  top('/profile/misson', 'MissionPage'),
  top('/profile/misson-detail', 'MissionDetailPage'),
  top('/profile/point-history', 'PointHistory'),
  top('/coin-history', 'CoinHistoryPage'),
  top('/profile/user-static', 'UserStatisticPage'),
  top('/profile/root_ranking', 'RootRanking'),
  top('/profile/ranking-line', 'RankingLine'),
  top('/mission', 'MissionFuturePage'),
  top('/mission_histories', 'MissionHistoriesPage'),
  top('/mentors_page', 'MentorsPage'),
  top('/mentor_detail_page', 'MentorDetailPage'),
  top('/detail_mission', 'DetailMissionPage'),
  // Games and events
  top('/games', 'HomeGamesPage'),
  top('/game', 'SpinningMachinePage'),
  top('/random-wheel', 'RandomWheelPage'),
  top('/game/rule', 'GameRulePage'),
  top('/game/reward', 'GameRewardPage'),
  top('/game/history', 'GameTurnHistoryPage'),
  top('/InfoOrderGamePrizePage', 'InfoOrderGamePrizePage'),
  top('/bug-catching', 'BugCatchingPage'),
  nested('/bug-catching', 'catching-bug', 'CatchingBugPage'),
  nested('/bug-catching', 'my-bugs_catching', 'MyBugsCatchingPage'),
  nested('/bug-catching/my-bugs_catching', 'bug-detail', 'BugDetailPage'),
  top('/ideas', 'HomeIdeaPage'),
  nested('/ideas', 'new', 'NewIdeaPage'),
  nested('/ideas', 'detail', 'IdeaDetailPage'),
  // Extra courses
  top('/study-more', 'StudyMorePage'),
  top('/study-more/courses', 'CoursesPage'),
  top('/study-more/courses/lessons', 'LessonsPage'),
  top('/study-more/courses/lessons/lesson', 'LessonPage'),
  top('/study-more/courses/lessons/lesson/passive-listening', 'PassiveListeningPage'),
  top('/study-more/courses/lessons/lesson/passive-listening/audios', 'AudiosPage'),
  top('/study-more/courses/lessons/lesson/passive-listening/vocabulary', 'VocabularyListPage'),
  // Gift store
  top('/shop', 'StoreHomePage'),
  top('/cart', 'StoreCart'),
  top('/store-product', 'StoreProductPage'),
  top('/store-order-form', 'StoreOrderForm'),
  top('/store-order-page', 'StoreOrderPage'),
  top('/store-order-history', 'StoreOrderHistory'),
];

function segmentsOf(path: string): string[] {
  return path.split('/').filter(Boolean);
}

/** The route file of a path: a path that other routes extend becomes a folder with an index file. */
function screenOf(path: string, all: readonly Entry[]): string {
  if (path === '/') return 'index';
  const file = segmentsOf(path)
    .map((s) => (s.startsWith(':') ? `[${s.slice(1)}]` : s))
    .join('/');
  return all.some((e) => e.path.startsWith(`${path}/`)) ? `${file}/index` : file;
}

export const routeTable: readonly RouteDef[] = entries.map((e) => ({
  ...e,
  screen: screenOf(e.path, entries),
  pathParameters: segmentsOf(e.path)
    .filter((s) => s.startsWith(':'))
    .map((s) => s.slice(1)),
}));

const byName = new Map(routeTable.map((r) => [r.name.toLowerCase(), r]));
const byScreen = new Map(routeTable.map((r) => [r.screen, r]));

/** The route pushed by a name; names are matched without regard to case. */
export function routeNamed(name: string): RouteDef | undefined {
  return byName.get(name.toLowerCase());
}

export function routeOfScreen(screen: string): RouteDef | undefined {
  return byScreen.get(screen);
}

export interface RouteMatch {
  readonly route: RouteDef;
  readonly pathParameters: Readonly<Record<string, string>>;
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The route whose path is exactly the given one (letter case counts); static paths win over parameters. */
export function matchPath(path: string): RouteMatch | undefined {
  const exact = routeTable.find((r) => r.path === path && !r.pathParameters.length);
  if (exact) return { route: exact, pathParameters: {} };
  const segments = segmentsOf(path);
  for (const route of routeTable) {
    if (!route.pathParameters.length) continue;
    const pattern = segmentsOf(route.path);
    if (pattern.length !== segments.length) continue;
    const params: Record<string, string> = {};
    const ok = pattern.every((p, i) => {
      if (p.startsWith(':')) {
        params[p.slice(1)] = decodeSegment(segments[i]);
        return true;
      }
      return p === segments[i];
    });
    if (ok) return { route, pathParameters: params };
  }
  return undefined;
}

/** The routes a location of this route stands on: its parent routes, outermost first, then itself. */
export function routeChain(route: RouteDef): RouteDef[] {
  const chain: RouteDef[] = [route];
  let parent = route.parent;
  while (parent) {
    const def = routeTable.find((r) => r.path === parent);
    if (!def) break;
    chain.unshift(def);
    parent = def.parent;
  }
  return chain;
}

/** Writes a route's path with its path parameters filled in and encoded. */
export function fillPath(route: RouteDef, pathParameters: Readonly<Record<string, string>> = {}): string {
  return route.path.replace(/:([A-Za-z0-9_]+)/g, (_, key: string) => encodeURIComponent(pathParameters[key] ?? ''));
}
