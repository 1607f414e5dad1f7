/*
 * Drives `TestListController` through real requests to a loopback service and checks the queries
 * it sends and the state it ends in. The calls are wrapped by a recorder that lists queries,
 * counts calls and can hold back or fail the next call of a kind. Most tests begin with `opened`,
 * which finishes the opening load first, so `queries()[0]` is the opening request and whatever a
 * test causes starts at index 1. Loads that return no promise are waited for through the `loading`
 * flag.
 */
import { DioApp } from '@/data/datasources/remote/dio_app';
import { signInDemo, standInForTests, startApp, wipeDevice } from '@/data/datasources/test_support';
import { getIt } from '@/utils/registry';
import { ALL_BOOKS, ALL_CATEGORIES, TestListController, type TestListUser } from './test_list_controller';
import { BA_DINH, CATEGORIES, G3, G4, G5, GS3, HA_NOI, HCM, recordedCalls } from './test_list_support';

const standIn = standInForTests();
const PUPIL: TestListUser = { gradeId: G3, bookCategoryId: GS3 };
/**
 * Joined as the controller joins the ids, so the order of `CATEGORIES` has to match the order in
 * which the service lists them.
 */
const ALL_IDS = CATEGORIES.join(';');

beforeEach(async () => {
  // The wipe comes first so that nothing stored by the previous test remains, and the sign-in last
  // so that the wipe cannot undo it.
  await wipeDevice();
  await startApp(standIn.origin);
  await signInDemo(standIn.origin);
});

/** Lets the callbacks of an answer that has landed run. */
const settle = () => new Promise((r) => setTimeout(r, 30));

/** Waits until `check` passes, as long as a busy machine needs for a loopback answer. */
async function eventually(check: () => void, timeoutMs = 15_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      return check();
    } catch (error) {
      // The deadline is looked at only after a failed check, so the check runs at least once and a
      // timeout reports the last failed expectation.
      if (Date.now() > end) throw error;
    }
    // The pause hands control back to the event loop; without it the loop would spin and no answer
    // could arrive.
    await settle();
  }
}
/**
 * For `reachedEnd` and `retry`, which hand back no promise. Both set `loading` before they return,
 * so this cannot pass ahead of the load they started.
 */
const idle = (c: TestListController) => eventually(() => expect(c.state.loading).toBe(false));

/**
 * `init` catches its own errors, so a failed opening load shows in `state.failure` and does not
 * reject here.
 */
async function opened(user: TestListUser = PUPIL) {
  const recorded = recordedCalls();
  const controller = new TestListController(user, recorded.calls);
  await controller.init();
  return { controller, ...recorded };
}

/**
 * Looks only in choices already loaded, and throws when the value is absent so that a test never
 * goes on with an undefined choice.
 */
const choice = (controller: TestListController, list: 'gradeChoices' | 'cityChoices' | 'categoryChoices' | 'bookChoices', value: string) => {
  const found = controller.state[list].find((c) => c.value === value);
  if (!found) throw new Error(`no ${value} in ${list}`);
  return found;
};

describe('the queries of the test list', () => {
  it('opens with the profile\'s grade and book and every category, each value encoded in the address', async () => {
    const urls: string[] = [];
    // The recorder sees the query as a map; the encoded address can be seen only on the request
    // itself.
    getIt.get(DioApp).dio.interceptors.request.use((config) => {
      urls.push(config.url ?? '');
      return config;
    });
    const { controller, queries } = await opened();
    expect(queries()).toEqual([{ gradeId: G3, bookCategoryId: GS3, page: 1, limit: 10, categoryIds: ALL_IDS }]);
    // The opening load makes other requests too, so only the test list's address is kept. Each ";"
    // between the ids has to appear as "%3B".
    expect(urls.filter((u) => u.startsWith('/rivovadevevo/sb/tests?'))).toEqual([
      `/rivovadevevo/sb/tests?gradeId=${G3}&bookCategoryId=${GS3}&page=1&limit=10&categoryIds=${CATEGORIES.join('%3B')}`,
    ]);
    const { grade, book, loading, total, tests } = controller.state;
    expect([grade.label, book.label, loading, total, tests.length]).toEqual(['Lớp 3', 'Tiếng Anh 3 Global Success - Sách học sinh', false, 25, 10]);
  });

  // The opening query copies the profile's ids directly, while a selection needs a matching entry.
  // A book without a grade is therefore sent once, but matches no book of the same grade and is
  // gone from the next query.
  it.each<[string, TestListUser, Record<string, unknown>]>([
    ['no grade and no book', { gradeId: null, bookCategoryId: null }, { page: 1, limit: 10, categoryIds: ALL_IDS }],
    ['a book and no grade', { bookCategoryId: GS3 }, { bookCategoryId: GS3, page: 1, limit: 10, categoryIds: ALL_IDS }],
    ['no profile at all', null, { page: 1, limit: 10, categoryIds: ALL_IDS }],
  ])('leaves out what a profile lacks: %s', async (_label, user, query) => {
    const { controller, queries } = await opened(user);
    expect(queries()).toEqual([query]);
    // Nothing matched, so the selections stay "all" and the later pages ask with no grade or book.
    expect(controller.state.grade.value).toBeNull();
    await controller.setFilter();
    expect(queries()[1]).toEqual({ page: 1, limit: 10, categoryIds: ALL_IDS });
  });

  it.each<[string, (c: TestListController) => Promise<void> | void, Record<string, unknown>, number]>([
    ['one category in place of all', (c) => c.chooseCategory(choice(c, 'categoryChoices', CATEGORIES[2])),
      { page: 1, limit: 10, categoryId: CATEGORIES[2], gradeId: G3, bookCategoryId: GS3 }, 5],
    ['all categories again', (c) => { c.chooseCategory(choice(c, 'categoryChoices', CATEGORIES[2])); c.chooseCategory(ALL_CATEGORIES); },
      { page: 1, limit: 10, categoryIds: ALL_IDS, gradeId: G3, bookCategoryId: GS3 }, 25],
    ['another grade, whose books all count', (c) => c.chooseGrade(choice(c, 'gradeChoices', G4)),
      { page: 1, limit: 10, categoryIds: ALL_IDS, gradeId: G4 }, 4],
    ['a city and one of its districts', async (c) => {
      // Awaited because the districts come with the answer, which also resets the district to
      // "all"; a district chosen earlier would be overwritten.
      await c.chooseCity(choice(c, 'cityChoices', HA_NOI));
      // The fallback has a null value, so a missing district would leave `districtId` out and fail
      // the comparison.
      c.chooseDistrict(c.state.districtChoices.find((d) => d.value === BA_DINH) ?? ALL_CATEGORIES);
    }, { page: 1, limit: 10, categoryIds: ALL_IDS, gradeId: G3, bookCategoryId: GS3, cityId: HA_NOI, districtId: BA_DINH }, 4],
  ])('"Áp dụng" with %s', async (_label, choose, query, total) => {
    const { controller, queries } = await opened();
    await choose(controller);
    // Choosing edits the selections only; still just the opening request has been made.
    expect(queries()).toHaveLength(1);
    await controller.setFilter();
    expect(queries()[1]).toEqual(query);
    expect(controller.state.total).toBe(total);
    expect(controller.state.toTop).toBe(1);
  });

  it('a grade resets the book to all of its books and offers them; the book picker then asks for one', async () => {
    const { controller, queries, count } = await opened();
    await controller.chooseGrade(choice(controller, 'gradeChoices', G4));
    expect(controller.state.book).toEqual(ALL_BOOKS);
    // Only the pupils' books (type 0) of the grade are offered.
    expect(controller.state.bookChoices.map((b) => b.label)).toEqual(['Tiếng Anh 4 Global Success - Sách học sinh']);
    await controller.setBook(controller.state.bookChoices[0]);
    expect(queries()[1]).toMatchObject({ gradeId: G4, bookCategoryId: '65a2c0000000000000000003' });
    // The opening load and `setBook` make two; choosing the grade asked for books, not for tests.
    expect(count('getTests')).toBe(2);
  });

  it('"Mặc định" returns to the profile\'s choices and reloads', async () => {
    const { controller, queries } = await opened();
    await controller.chooseGrade(choice(controller, 'gradeChoices', G4));
    await controller.chooseCity(choice(controller, 'cityChoices', HCM));
    controller.chooseCategory(choice(controller, 'categoryChoices', CATEGORIES[0]));
    // The choices now hold books of G4, so the reset fetches those of G3 again before it can
    // select the profile's book.
    await controller.resetToProfile();
    const { grade, book, city, district, category, total } = controller.state;
    expect([grade.value, book.value, city.value, district.value, category.value, total]).toEqual([G3, GS3, null, null, null, 25]);
    expect(queries()[1]).toEqual({ page: 1, limit: 10, categoryIds: ALL_IDS, gradeId: G3, bookCategoryId: GS3 });
  });

  it('a choice without "Áp dụng" still counts in the next page that scrolling asks for', async () => {
    const { controller, queries } = await opened();
    await controller.chooseCity(choice(controller, 'cityChoices', HA_NOI));
    // `loadPage` reads the selections when it is called, so the city goes along with page 2.
    controller.reachedEnd();
    await idle(controller);
    expect(queries()[1]).toMatchObject({ page: 2, cityId: HA_NOI });
  });
});

describe('paging', () => {
  it('asks for pages 2 and 3 of 25 tests, never 4, and nothing while a page loads', async () => {
    const { controller, queries, holdNext } = await opened();
    // Holding the answer keeps `loading` true, which is why the second `reachedEnd` gives null.
    const release = holdNext('getTests');
    expect(controller.reachedEnd()).toBe(2);
    expect(controller.reachedEnd()).toBeNull();
    release();
    await idle(controller);
    expect(controller.reachedEnd()).toBe(3);
    await idle(controller);
    // 25 tests at 10 a page make ceil(2.5) = 3 pages, so page 3 is the last.
    expect(controller.reachedEnd()).toBeNull();
    expect(queries().map((q) => q.page)).toEqual([1, 2, 3]);
    expect(controller.state.tests).toHaveLength(25);
  });

  it.each([
    ['0 tests', G5, 0],
    ['10 tests', G3, 10],
  ])('asks for no second page of %s', async (_label, grade, total) => {
    const { controller, queries } = await opened();
    await controller.chooseGrade(choice(controller, 'gradeChoices', grade));
    // The city narrows the grade's tests to exactly 10, the boundary where ceil(10 / 10) = 1 and
    // page 1 is already the last.
    if (total === 10) await controller.chooseCity(choice(controller, 'cityChoices', HCM));
    await controller.setFilter();
    expect(controller.state.total).toBe(total);
    expect(controller.reachedEnd()).toBeNull();
    expect(queries()).toHaveLength(2);
  });

  it('coming back from the player makes one request, with the filters on screen', async () => {
    const { controller, queries, count } = await opened();
    await controller.chooseGrade(choice(controller, 'gradeChoices', G4));
    await controller.setFilter();
    await controller.afterPlayer();
    // The first two queries are the opening load and the filter; comparing the whole rest proves
    // that exactly one request followed.
    expect(queries().slice(2)).toEqual([{ page: 1, limit: 10, categoryIds: ALL_IDS, gradeId: G4 }]);
    expect([count('getTestCategories'), count('getGrades'), count('getCities')]).toEqual([1, 1, 1]);
    expect(controller.state.grade.value).toBe(G4);
  });
});

describe('answers that come late', () => {
  it('drops the answer of an older page that lands after a newer filter', async () => {
    const { controller, holdNext, answers } = await opened();
    // Set before `reachedEnd`, so the hold falls on page 2 and the filter's later request passes
    // freely.
    const release = holdNext('getTests');
    controller.reachedEnd();
    await controller.chooseGrade(choice(controller, 'gradeChoices', G4));
    await controller.setFilter();
    release();
    // The three answers are the opening, the filter and the released page. The extra `settle`
    // gives the controller time to handle the last one, since a wrongly added page would show only
    // then.
    await eventually(() => expect(answers('getTests')).toBe(3));
    await settle();
    expect(controller.state.tests.map((t) => t.gradeId)).toEqual([G4, G4, G4, G4]);
    expect([controller.state.page, controller.state.loading]).toEqual([1, false]);
  });

  it.each([
    ['grade', 'getStudentBooks', async (c: TestListController) => {
      // The promises are returned inside an array, so awaiting `chooseTwice` does not wait for
      // them; awaiting the held one before its release would hang.
      const first = c.chooseGrade(choice(c, 'gradeChoices', G3));
      return [first, c.chooseGrade(choice(c, 'gradeChoices', G4))];
    }, (c: TestListController) => c.state.bookChoices.map((b) => b.grade), [G4]],
    ['city', 'getDistricts', async (c: TestListController) => {
      const first = c.chooseCity(choice(c, 'cityChoices', HA_NOI));
      return [first, c.chooseCity(choice(c, 'cityChoices', HCM))];
    }, (c: TestListController) => c.state.districtChoices.map((d) => d.label), ['Quận 1', 'Quận Bình Thạnh']],
  ] as const)('keeps the choices of the last %s chosen when the first answer lands last', async (_label, call, chooseTwice, read, expected) => {
    const { controller, holdNext } = await opened();
    // Set after `opened`, because the opening load fetches books itself and would use up the hold.
    const release = holdNext(call);
    const [first, second] = await chooseTwice(controller);
    // The newer answer is applied first. For grades the opening took ticket 1 and the two choices
    // 2 and 3, so the answer with ticket 2 is then dropped.
    await second;
    release();
    await first;
    expect(read(controller)).toEqual(expected);
  });
});

describe('a failed load', () => {
  it.each([
    ['the opening load', 'getGrades'],
    ['its list', 'getTests'],
  ] as const)('in %s clears the loading layer, and "Thử lại" loads again', async (_label, call) => {
    const recorded = recordedCalls();
    // The failure has to be set before `init`, so this test cannot use `opened`. It hits one call
    // only, which lets the retry succeed.
    recorded.failNext(call);
    const controller = new TestListController(PUPIL, recorded.calls);
    await controller.init();
    expect(controller.state.loading).toBe(false);
    expect(controller.state.failure).toBeInstanceOf(Error);
    controller.retry();
    // Checked without waiting: the retry clears the failure and raises `loading` before its first
    // request is answered.
    expect(controller.state).toMatchObject({ loading: true, failure: null });
    await idle(controller);
    expect(controller.state).toMatchObject({ loading: false, failure: null, total: 25 });
  });

  it('of a next page leaves the page held, so the next end of the list asks for it again', async () => {
    const { controller, queries, failNext } = await opened();
    failNext('getTests');
    controller.reachedEnd();
    await idle(controller);
    // A failed load changes only `loading` and `failure`, so the page and the tests already shown
    // stay.
    expect(controller.state).toMatchObject({ loading: false, page: 1 });
    expect(controller.reachedEnd()).toBe(2);
    await idle(controller);
    expect(controller.state).toMatchObject({ page: 2, failure: null });
    // 10 held plus 10 fetched: the failed attempt added nothing.
    expect(controller.state.tests).toHaveLength(20);
    expect(queries().map((q) => q.page)).toEqual([1, 2, 2]);
  });
});
