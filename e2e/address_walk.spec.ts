import { SECOND_PUPIL_ID } from '../backend/src/routes/pupils';
import { routeTable } from '../src/router/route_table';
import { recordActs, socketIoEvent } from './address_walk';
import { expect, test } from './fixtures';
import { call, storeSession, tokenOf } from './pupil_session';

// Every route of the app opened by its address as the signed-in demo pupil, with the query values its page
// reads set to the stand-in's own records, and nothing pressed: a page opened so reads and shows, it never
// starts, hands in, joins, answers or spends, and it asks for nothing that isn't there.

const TALK = '65e710000000000000000001';
const CAMBRIDGE = '65e710000000000000000003';
const CIRCLE_COURSE = '65e100000000000000000001';
const LESSON = '65e730000000000000000001';
const TEST_LESSON = '65e730000000000000000003';
const NEWS = '65f100000000000000000001';
const AUTUMN = '66d000000000000000000003';
const PAST_CONTEST = '66d200000000000000000001';
const WHEEL = '66c400000000000000000001';

/** The query each page reads from its address, where it reads one. */
const QUERIES: Record<string, (ids: Ids) => Record<string, string>> = {
  '/study-more': () => ({ initTab: '1' }),
  '/study-more/courses': () => ({ extCategoryId: TALK }),
  '/study-more/courses/lessons': () => ({ extCategoryId: TALK, courseId: CIRCLE_COURSE, lessonId: TEST_LESSON }),
  '/study-more/courses/lessons/lesson': () => ({ extCategoryId: TALK, courseId: CIRCLE_COURSE, lessonId: LESSON }),
  '/school-book/study': () => ({ currentTab: '1' }),
  '/bug-catching/my-bugs_catching/bug-detail': (ids) => ({ bugId: ids.bug }),
  '/ideas/detail': (ids) => ({ ideaId: ids.idea }),
  '/InfoOrderGamePrizePage': () => ({ eventId: WHEEL, idPrize: 'prize-1' }),
  '/PlayerProfilePage': () => ({ playerId: SECOND_PUPIL_ID, name: 'Trần Thị Lan' }),
};
const PATHS: Record<string, string> = { contestId: PAST_CONTEST };

type Ids = { bug: string; idea: string };

function addressOf(path: string, ids: Ids): string {
  const filled = path.replace(/:(\w+)/g, (_, name: string) => PATHS[name] ?? name);
  const query = QUERIES[path]?.(ids);
  return query ? `${filled}?${new URLSearchParams(query).toString()}` : filled;
}

// Links from outside in each form the app takes them (the landing page's, the start page's and its hash
// form), and lesson maps beside the route's own.
const LINKS = [
  `/?id=vc-lessons-detail&extCategoryId=${TALK}&courseId=${CIRCLE_COURSE}&lessonId=${TEST_LESSON}`,
  `/link?id=vc-lessons-detail&extCategoryId=${TALK}&courseId=${CIRCLE_COURSE}&lessonId=${LESSON}&`,
  `/#/?id=vc-lessons-detail&extCategoryId=${TALK}&courseId=${CIRCLE_COURSE}&lessonId=${TEST_LESSON}&`,
  `/?id=vc-courses-detail&extCategoryId=${CAMBRIDGE}&courseId=65e720000000000000000004`,
  // The test course's lesson map: its next course has no picture.
  `/?id=vc-courses-detail&extCategoryId=${CAMBRIDGE}&courseId=65e600000000000000000001`,
  `/link?id=vc-events-detail&event_id=${AUTUMN}&`,
  `/link?id=vc-news-detail&news_id=${NEWS}&`,
];

const ROUTES = routeTable.map((r) => r.path);
const ADDRESSES = [...ROUTES.map((path) => ({ path })), ...LINKS.map((link) => ({ link }))];
// Shares of the walk, so that the workers split it.
const SHARES = 6;

test.describe('no address acts by itself', () => {
  test.describe.configure({ mode: 'parallel' });

  test('the acts are told apart from what a socket does to stay connected', () => {
    expect(
      ['0{"sid":"a"}', '2', '3', '40', '40/arena,{"token":"t"}', '41', '42["findMatch",{}]', '42/chat,7["JOIN_ROOM",{"roomId":"r"}]', '431["ok"]', '42x'].map(socketIoEvent),
    ).toEqual([null, null, null, null, null, null, 'findMatch', 'JOIN_ROOM', '(an acknowledgement or binary frame)', '(unreadable)']);
  });

  for (let share = 0; share < SHARES; share += 1) {
    const mine = ADDRESSES.filter((_, i) => i % SHARES === share);
    test(`share ${share + 1} of ${SHARES}: ${mine.length} addresses`, async ({ page, standIn, control }) => {
      test.setTimeout(30_000 + mine.length * 9_000);
      await control('startup-config', { mode: 'ok' });
      const token = await tokenOf(standIn.origin, 'hocsinh');
      // What the pupil sent earlier, so that the pages of one report and one idea have theirs to show.
      const bug = await call(standIn.origin, '/rivovadevevo/bug-catching/create', { name: 'Sai chính tả', description: 'Từ "colour" bị viết sai' }, token);
      const idea = await call(standIn.origin, '/rivovadevevo/ideas/create', { name: 'Thêm trò chơi', description: 'Thêm trò chơi ghép từ' }, token);
      const ids: Ids = { bug: bug.bug._id, idea: idea.idea._id };
      await storeSession(page.context(), token);
      await page.context().grantPermissions(['microphone']);
      await page.route('https://www.youtube.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>YouTube</title>' }));
      const found: string[] = [];
      for (const entry of mine) {
        const address = 'path' in entry ? addressOf(entry.path, ids) : entry.link;
        // A page of its own for every address: what the one before left running can't be counted here.
        const tab = await page.context().newPage();
        const seen = recordActs(tab);
        await tab.goto(address);
        await tab.locator('[data-testid^="page-"], [data-testid$="_page"]').first().waitFor({ timeout: 15_000 }).catch(() => undefined);
        await seen.quiet();
        for (const act of seen.acts) found.push(`${address}: ${act}`);
        await tab.close();
      }
      expect(found, 'what the addresses did by themselves').toEqual([]);
    });
  }
});
