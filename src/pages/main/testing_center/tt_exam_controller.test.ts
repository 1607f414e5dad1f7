/*
 * Checks the exam list controller and its pure helpers against a fixed clock and calls whose
 * answers the tests settle by hand, so a response can come late, out of order or as a failure. A
 * started controller has already sent two exam requests, the new list's at index 0 and the hot
 * list's at index 1, and every later reload of both adds a pair in that order. The assertions find
 * requests by these positions, and a flush after settling one lets the controller apply it before
 * the state is read.
 */
import { mapQuery } from '@/data/datasources/remote/request_address';
import type { JsonMap } from '@/utils/constants';
import { yearChoices } from './exam_filter_sheet';
import {
  ALL_DISTRICTS,
  ExamListController,
  hotListQuery,
  isNewlyReleased,
  newListQuery,
  releasedAgo,
  yearLabel,
  type ExamListCalls,
} from './tt_exam_controller';

// Jest hoists this call above the imports, so an imported module that uses the dialog host gets
// the stub.
jest.mock('@/widgets/dialog_host', () => ({ showDialog: jest.fn() }));

/**
 * Mid-year on purpose for the year tests: the controller takes the local year, and this instant
 * falls in 2031 in every time zone.
 */
const NOW = Date.parse('2031-05-20T10:00:00.000Z');
const CAT = 'cat1';

/**
 * One held request. Its query is a map built for that request alone, so later filter changes do
 * not alter what was recorded.
 */
type Pending = { query: Record<string, unknown>; resolve: (v: JsonMap) => void; reject: (e: unknown) => void };

/** Calls whose answers the test gives when it wants, in any order. */
function heldCalls() {
  const exams: Pending[] = [];
  const districts: { cityId: string; resolve: (v: { oid: string; name: string }[]) => void }[] = [];
  const sources: { cityId: string; resolve: (v: JsonMap[]) => void }[] = [];
  const calls: ExamListCalls = {
    getExams: (query) => new Promise((resolve, reject) => exams.push({ query, resolve, reject })),
    // Answers at once, unlike the other three, because start() awaits the cities.
    getCities: async () => [{ oid: 'hn', name: 'Hà Nội' }],
    getDistricts: (cityId) => new Promise((resolve) => districts.push({ cityId, resolve })),
    getTestOrganizations: (cityId) => new Promise((resolve) => sources.push({ cityId, resolve })),
  };
  return { calls, exams, districts, sources };
}

const exam = (id: string) => ({ oid: id }) as JsonMap;
/**
 * A zero timer fires after the queued promise callbacks, so the controller's continuations have
 * run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

async function started() {
  const held = heldCalls();
  const c = new ExamListController(CAT, () => held.calls, () => NOW);
  // Returns with both exam requests still pending, as start() launches them without awaiting them.
  await c.start();
  return { c, held };
}

describe('the request maps of the two lists', () => {
  it.each<[string, Record<string, unknown>, (f: Record<string, unknown>) => Record<string, unknown>, Record<string, unknown>]>([
    ['the new list, page 1 (no limit)', { year: 2031, page: 1 }, (f) => newListQuery(f, CAT), { year: 2031, page: 1, _sort: '-releasedAt', categoryId: CAT }],
    ['the new list, next page', { year: 2031, page: 2, limit: 10 }, (f) => newListQuery(f, CAT), { year: 2031, page: 2, limit: 10, _sort: '-releasedAt', categoryId: CAT }],
    ['the hot list', { year: 2031, page: 4, limit: 10 }, (f) => hotListQuery(f, CAT), { year: 2031, page: 1, limit: 3, _sort: '-takenCount', categoryId: CAT }],
    ['null and empty values left out', { year: null, cityId: '', districtId: 'd', type: 0 }, (f) => newListQuery(f, CAT), { districtId: 'd', type: 0, _sort: '-releasedAt', categoryId: CAT }],
    ['a category without id', {}, (f) => hotListQuery(f, ''), { _sort: '-takenCount', categoryId: '', page: 1, limit: 3 }],
  ])('%s', (_what, filter, build, expected) => {
    const query = build(filter);
    expect(query).toEqual(expected);
    // toEqual ignores key order, so the order is compared separately. In the hot list row, page 4
    // and limit 10 become 1 and 3 but keep their places before _sort.
    expect(Object.keys(query)).toEqual(Object.keys(expected));
  });

  it('sends a search as typed, "&", "#" and spaces kept inside one value', async () => {
    const { c, held } = await started();
    c.search(' a&b #1');
    // The search reloads both lists, new before hot, so the new list's query is second from the
    // end.
    const query = held.exams.at(-2)!.query;
    expect(query._search).toBe(' a&b #1');
    const address = mapQuery('/exams', query as never);
    // Unescaped, "&" would end the value after " a" and "#" would start the fragment; reading the
    // parameter back proves that both were encoded.
    expect(new URL(address, 'http://x').searchParams.get('_search')).toBe(' a&b #1');
    c.search('');
    expect(held.exams.at(-1)!.query).not.toHaveProperty('_search');
  });

  it('a tap on the chosen year chip removes the year; another chip sets it', async () => {
    const { c, held } = await started();
    expect(held.exams[0].query.year).toBe(2031);
    c.tapYear(2031);
    expect(held.exams.at(-1)!.query).not.toHaveProperty('year');
    c.tapYear(2029);
    expect(held.exams.at(-1)!.query.year).toBe(2029);
  });

  it('"Mặc định" lifts every condition, the search included', async () => {
    const { c, held } = await started();
    c.search('abc');
    // Toggling a type changes the filter without sending a request, so the last two requests below
    // come from reset().
    c.toggleType(1);
    c.reset();
    const [newQuery, hotQuery] = held.exams.slice(-2).map((p) => p.query);
    expect(newQuery).toEqual({ page: 1, _sort: '-releasedAt', categoryId: CAT });
    expect(hotQuery).toEqual({ _sort: '-takenCount', categoryId: CAT, page: 1, limit: 3 });
  });
});

describe('relative release times', () => {
  const ago = (seconds: number) => releasedAgo(new Date(NOW - seconds * 1000).toISOString(), NOW);
  const DAY = 86_400;
  // The rows sit mostly just below a threshold: 89 minutes is under 90, 47 hours under 48. 364
  // days gives 364 / 30 = 12.1, rounded to 12 months, and the negative age is a release ahead of
  // the clock, clamped to 0 seconds.
  it.each([
    [44, 'một phút trước'],
    [89, 'khoảng một phút trước'],
    [44 * 60, '44 phút trước'],
    [89 * 60, 'khoảng 1 tiếng trước'],
    [23 * 3600, '23 tiếng trước'],
    [47 * 3600, 'một ngày trước'],
    [29 * DAY, '29 ngày trước'],
    [59 * DAY, 'khoảng 1 tháng trước'],
    [364 * DAY, '12 tháng trước'],
    [730 * DAY, '2 năm trước'],
    [-3600, 'một phút trước'],
  ])('%i s ago reads "%s"', (seconds, text) => expect(ago(seconds)).toBe(text));

  it('"New" up to 259,200 s after the release, not a second later', () => {
    expect(isNewlyReleased(new Date(NOW - 259_200_000).toISOString(), NOW)).toBe(true);
    expect(isNewlyReleased(new Date(NOW - 259_201_000).toISOString(), NOW)).toBe(false);
  });
});

describe('the filter sheet in 2031', () => {
  it('offers this year and the two before; the label shows the condition in force', async () => {
    const { c } = await started();
    expect(yearChoices(NOW).map((y) => y.label)).toEqual(['2031', '2030', '2029']);
    expect(yearLabel(c.state.filter)).toBe('2031');
    // The choice carries the year as text; chooseYear turns it into a number, and yearLabel shows
    // a year only when it is one.
    c.chooseYear({ value: '2030', label: '2030' });
    expect(yearLabel(c.state.filter)).toBe('2030');
    c.reset();
    expect(yearLabel(c.state.filter)).toBe('Tất cả các năm');
  });

  it.each<[string, (0 | 1)[], number | undefined]>([
    ['"Thi thử" twice', [1, 1], undefined],
    ['"Chính thức" then "Thi thử"', [0, 1], 1],
    ['"Chính thức"', [0], 0],
  ])('type toggles: %s', async (_what, taps, type) => {
    const { c } = await started();
    // A repeated tap deletes the key, so [1, 1] leaves undefined, while [0, 1] replaces the value.
    // Type 0 is a real condition and must not be taken for "none".
    for (const t of taps) c.toggleType(t);
    expect(c.state.filter.type).toBe(type);
  });

  it('a new city clears the district and source; a superseded city answer is dropped', async () => {
    const { c, held } = await started();
    const a = c.chooseCity({ value: 'A', label: 'A' });
    held.districts[0].resolve([{ oid: 'a1', name: 'A1' }]);
    // The organizations are requested only once the districts have been applied, so sources[0]
    // does not exist before this flush.
    await flush();
    held.sources[0].resolve([{ _id: 'sa', name: 'Sở A' }]);
    await a;
    c.chooseDistrict({ value: 'a1', label: 'A1' });
    c.chooseSource({ _id: 'sa', name: 'Sở A' });

    const b = c.chooseCity({ value: 'B', label: 'B' });
    const late = c.chooseCity({ value: 'C', label: 'C' });
    // C was chosen last and answers first. B's districts then arrive with an outdated ticket, so B
    // never asks for organizations and sources[1] belongs to C.
    held.districts[2].resolve([{ oid: 'c1', name: 'C1' }]);
    await flush();
    held.districts[1].resolve([{ oid: 'b1', name: 'B1' }]);
    held.sources[1].resolve([]);
    await Promise.all([b, late]);
    expect(c.state.filter).toMatchObject({ cityId: 'C' });
    expect(c.state.filter).not.toHaveProperty('districtId');
    expect(c.state.filter).not.toHaveProperty('organizationId');
    expect([c.state.district, c.state.source, c.state.districtItems.map((d) => d.value)]).toEqual([ALL_DISTRICTS, null, ['c1']]);
  });
});

describe('loading the lists', () => {
  it('drops the answer of a superseded request', async () => {
    const { c, held } = await started();
    // Sends exams[2] for the new list and exams[3] for the hot one, and makes the ticket held by
    // exams[0] outdated.
    c.search('x');
    // The first load answers last.
    held.exams[2].resolve({ exams: [exam('new')], page: 1, total: 1, limit: 10 });
    held.exams[0].resolve({ exams: [exam('old')], page: 1, total: 1, limit: 10 });
    await flush();
    expect(c.state.newExams.map((e) => e.oid)).toEqual(['new']);
  });

  it('a failed page ends the spinner with the failure; a retry asks again and paging goes on after it', async () => {
    const { c, held } = await started();
    // 25 papers at 10 a page make ceil(2.5) = 3 pages, so the end of the list may ask for pages 2
    // and 3.
    held.exams[0].resolve({ exams: [exam('1')], page: 1, total: 25, limit: 10 });
    await flush();
    expect(c.reachedEnd()).toBe(true);
    held.exams.at(-1)!.reject(new Error('down'));
    await flush();
    expect([c.state.loading, c.state.newFailure !== null]).toEqual([false, true]);
    // A failure blocks paging until a retry clears it, so scrolling at the end does not repeat the
    // failing request.
    expect(c.reachedEnd()).toBe(false);
    // The filter still holds page 2 and limit 10 from the failed attempt, and the retry appends as
    // that attempt would have.
    c.retryNew();
    expect(held.exams.at(-1)!.query).toMatchObject({ page: 2, limit: 10 });
    held.exams.at(-1)!.resolve({ exams: [exam('2')], page: 2, total: 25, limit: 10 });
    await flush();
    expect(c.state.newExams.map((e) => e.oid)).toEqual(['1', '2']);
    expect(c.reachedEnd()).toBe(true);
    held.exams.at(-1)!.resolve({ exams: [exam('3')], page: 3, total: 25, limit: 10 });
    await flush();
    // Page 3 of 3: nothing more.
    expect(c.reachedEnd()).toBe(false);
  });

  it('asks for no page before the first answer (page size 0)', async () => {
    const { c, held } = await started();
    const asked = held.exams.length;
    // The first request is still held, so loading is true and the limit is 0; either is enough to
    // refuse, and the limit check also avoids dividing by zero.
    expect(c.reachedEnd()).toBe(false);
    expect(held.exams).toHaveLength(asked);
  });
});
