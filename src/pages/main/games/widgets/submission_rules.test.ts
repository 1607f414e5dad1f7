/*
 * Checks the rules behind bug reports and ideas, mostly as tables of plain values with no screen
 * drawn. The first group follows a chain of choices from the rows it shows, through what a new
 * choice empties, to the body that is sent; the next ones cover the status summary, the attachment
 * limits and the calendar week. Only the last table goes through a data source and a bloc, with a
 * stubbed fetch. That table also writes the shared AppConstants.appConfig, which has to be reset
 * after each test.
 */
import { reportBody } from '@/data/datasources/remote/base_api/game_event_api';
import { BugStatisticDto } from '@/data/dto/bug/bug_statistic_dto';
import { IdeaDto } from '@/data/dto/idea/idea_dto';
import { TurnIdeaBloc } from '@/data/blocs/turn_idea/turn_idea_bloc';
import { AppConstants } from '@/utils/constants';
import { reportOf } from '../bug-catching/catching_bug_page';
import { canCatchWith } from '../bug-catching/bug_catching_page';
import { choose, clearRows, type Chain, type Choice, visibleRows } from '../bug-catching/report_chain';
import { IdeasDataSource } from '../ideas/ideas_data_source';
import { bugSummary, fileIcon, fileRefusal, isInWeek, type PickedFile } from './submission_rules';

/**
 * The id is built from the code, so module('Other') has the id "m-Other"; the report tests below
 * expect that id as moduleId.
 */
const module = (rootModel: string): Choice => ({ _id: `m-${rootModel}`, name: null, module: rootModel, rootModel });
/**
 * The extra fields are spread last, so they can add to the record or replace its id and name.
 */
const rec = (id: string, extra: Record<string, unknown> = {}): Choice => ({ _id: id, name: `tên ${id}`, ...extra });
/**
 * This book carries its own category, which is what lets choosing it fill bookCategory without a
 * pick of its own.
 */
const book = rec('b1', { bookCategory: rec('bc1') });

describe('the report chain', () => {
  // Each line gives the choices made so far and the rows expected, top to bottom; the module's own
  // row isn't among them. A city adds "organization" between "city" and "type", while without one
  // that row stays away.
  it.each<[string, Chain, string[]]>([
    ['no module', { module: null }, []],
    ['"Other"', { module: module('Other') }, []],
    ['"COURSE" before a course', { module: module('COURSE') }, ['courseCategory', 'course']],
    ['"COURSE" down to a lesson', { module: module('COURSE'), course: rec('c'), lesson: rec('l') }, ['courseCategory', 'course', 'lesson', 'section']],
    ['an exam bank without a city', { module: module('TC-EW-ExamCategory') }, ['category', 'year', 'city', 'type']],
    ['an exam bank with a city', { module: module('TC-EW-ExamCategory'), city: rec('ct') }, ['category', 'year', 'city', 'organization', 'type']],
    ['a school test with a book', { module: module('ELE-Test'), grade: rec('g'), book }, ['grade', 'book', 'category']],
    ['vocabulary with a book', { module: module('CWA-EN-Vocabulary'), grade: rec('g'), book }, ['grade', 'book']],
    ['conversations with a book and a unit', { module: module('ELE-CP-Unit'), grade: rec('g'), book, bookCategory: rec('bc1'), unit: rec('u') }, ['grade', 'book', 'unit', 'conversation']],
    ['grammar with a grade', { module: module('GRA-Topic'), grade: rec('g') }, ['grade']],
    ['listening with a lesson', { module: module('ELE-Practice-Audio'), grade: rec('g'), book, lesson: rec('l') }, ['grade', 'book', 'lesson']],
    ['the school book to a lesson', { module: module('ELE-SB-Book'), grade: rec('g'), book, lesson: rec('l') }, ['grade', 'book', 'lesson', 'section']],
    ['an unknown code gets the school-book chain', { module: module('XYZ'), grade: rec('g') }, ['grade', 'book']],
  ])('%s shows %j', (_case, chain, rows) => {
    expect(visibleRows(chain)).toEqual(rows);
  });

  it('a new grade empties what hangs off it; the same grade keeps it', () => {
    const chain: Chain = { module: module('ELE-SB-Book'), grade: rec('g1'), book, bookCategory: rec('bc1'), lesson: rec('l'), section: rec('s') };
    // The second rec('g1') is a new object with equal content, and toBe asks for the very same
    // chain back, so choosing the same grade again must neither copy nor empty anything.
    expect(choose(chain, 'grade', rec('g1'))).toBe(chain);
    // Object.keys would also list keys set to undefined, so the emptied choices have to be gone
    // from the chain altogether.
    expect(Object.keys(choose(chain, 'grade', rec('g2'))).sort()).toEqual(['grade', 'module']);
  });

  it('a book brings its category; a category in an exam bank empties year, city, source and type', () => {
    expect(choose({ module: module('ELE-CP-Unit'), grade: rec('g') }, 'book', book).bookCategory).toEqual(rec('bc1'));
    const exam: Chain = { module: module('TC-EW-ExamCategory'), year: 2025, city: rec('ct'), organization: rec('o'), type: 1 };
    expect(choose(exam, 'category', rec('cat'))).toEqual({ module: exam.module, category: rec('cat') });
    // Clearing the city takes the organization with it but keeps the type, although the type's row
    // comes later: what is emptied follows dependence, not position.
    expect(clearRows(exam, 'city')).toEqual({ module: exam.module, year: 2025, type: 1 });
  });

  it('another module empties the former chain, and the report carries only the new keys in order', () => {
    // Each choice works on the result of the one before, so a category, year or type surviving the
    // change of module would turn up among the keys below.
    let chain: Chain = { module: module('TC-EW-ExamCategory'), category: rec('cat'), year: 2024, type: 0 };
    chain = choose(chain, 'module', module('ELE-SB-Book'));
    chain = choose(chain, 'grade', rec('g'));
    chain = choose(chain, 'book', book);
    // Comparing arrays fixes the order of the keys too. The blank description still keeps its key,
    // and bookCategory is there although only the book was chosen.
    expect(Object.keys(reportBody(reportOf(chain, 'Tên', ' ', [])))).toEqual(['moduleId', 'grade', 'bookCategory', 'book', 'name', 'description', 'images']);
    const exam = reportBody(reportOf({ module: module('TC-EW-ExamCategory'), category: rec('cat'), year: 2024, type: 1, city: rec('ct') }, 'n', 'd', ['k1']));
    expect(exam).toEqual({ moduleId: 'm-TC-EW-ExamCategory', category: { _id: 'cat', name: 'tên cat' }, city: { _id: 'ct', name: 'tên ct' }, type: 1, year: 2024, name: 'n', description: 'd', images: ['k1'] });
    expect(reportBody(reportOf({ module: null }, 'n', 'd', []))).toEqual({ name: 'n', description: 'd', images: [] });
  });
});

describe('the hub statistics', () => {
  // The entries are parsed by the DTO, so a missing count or earnedCoin reaches the summary the
  // way a service answer would bring it.
  const stats = (...entries: object[]) => entries.map((e) => BugStatisticDto.fromJson(e));
  // The rate is the hits over all three counts: 4 of 3 + 1 + 4 gives 50, and 1 of 8 is 12.5, which
  // rounds up to 13. A total of 0 must give 0 instead of dividing by it.
  it.each<[string, object[], object]>([
    ['3 pending, 1 missed, 4 hit', [{ _id: 0, count: 3 }, { _id: 1, count: 1 }, { _id: 2, count: 4, earnedCoin: 120 }], { coins: 120, pending: 3, missed: 1, hit: 4, rate: 50 }],
    ['1 hit of 3', [{ _id: 0, count: 2 }, { _id: 2, count: 1 }], { rate: 33 }],
    ['2 hits of 3', [{ _id: 1, count: 1 }, { _id: 2, count: 2 }], { rate: 67 }],
    ['1 hit of 8', [{ _id: 0, count: 7 }, { _id: 2, count: 1 }], { rate: 13 }],
    ['counts adding up to 0', [{ _id: 0 }, { _id: 2, count: 0 }], { pending: 0, rate: 0, coins: 0 }],
  ])('%s', (_case, entries, expected) => {
    expect(bugSummary(stats(...entries))).toMatchObject(expected);
  });

  it('opens the form below "maxBugs", stays inert before the statistics arrive', () => {
    const s = bugSummary(stats({ _id: 0, count: 3 }));
    // Before the statistics arrive the answer is null, neither yes nor no. Three pending reports
    // reach a maximum of 3 but not of 4. Failed statistics don't block the form, nor does a
    // maximum of 0 when nothing was reported.
    expect([canCatchWith(null, 3), canCatchWith(s, 3), canCatchWith(s, 4), canCatchWith('failed', 3), canCatchWith(bugSummary([]), 0)]).toEqual([null, false, true, true, true]);
  });
});

describe('attachments', () => {
  const file = (name: string, size = 1): PickedFile => ({ name, size, uri: `file:///${name}` });
  // The size limit is inclusive: 10,240,000 bytes pass and one more is refused. Three files are
  // already the full number, so a fourth is refused even at 1 byte.
  it.each<[string, PickedFile[], PickedFile, string | null]>([
    ['a fourth file', [file('a.png'), file('b.png'), file('c.png')], file('d.png'), 'Tối đa chỉ được chọn 3 tệp'],
    ['10,240,000 bytes', [], file('a.mp4', 10_240_000), null],
    ['10,240,001 bytes', [], file('a.mp4', 10_240_001), 'Kích thước tệp chỉ được dưới 10MB'],
  ])('%s', (_case, files, picked, refusal) => {
    expect(fileRefusal(files, picked)).toBe(refusal);
  });

  // The ending is compared in lower case, so "clip.MP4" counts as a video; a name without a dot
  // has no ending and gets no icon.
  it.each([['clip.MP4', 'video'], ['photo.JPEG', 'image'], ['shot.png', 'image'], ['anim.gif', null], ['noextension', null]])('%s shows %s', (name, icon) => {
    expect(fileIcon(name)).toBe(icon);
  });
});

describe('the weekly allowance of ideas', () => {
  // Wednesday 15 January 2025, local time.
  const now = new Date(2025, 0, 15, 10, 0, 0);
  // For Wednesday the 15th the week starts two days back, on Monday the 13th at 00:00, and ends
  // just before Monday the 20th at 00:00.
  it.each<[string, Date | null, boolean]>([
    ['Monday 00:00:00', new Date(2025, 0, 13, 0, 0, 0), true],
    ['Sunday 23:59', new Date(2025, 0, 19, 23, 59), true],
    ['the Sunday before', new Date(2025, 0, 12, 12, 0), false],
    ['the next Monday 00:00:00', new Date(2025, 0, 20, 0, 0, 0), false],
    ['no date', null, false],
  ])('%s is in the week: %s', (_case, t, inWeek) => {
    expect(isInWeek(t, now)).toBe(inWeek);
  });

  // The configuration is shared by the whole module, so a maxIdea left behind would reach the
  // tests that run next.
  afterEach(() => {
    AppConstants.appConfig = {};
  });

  // The last number is what remains: 10 - 7 = 3, and 3 - 5 is held at 0. Without maxIdea, 2 sent
  // ideas leave 3, so the fallback is 5 and the older ideas aren't counted.
  it.each<[string, number | undefined, number, number, number]>([
    ['7 this week with 10', 10, 7, 0, 3],
    ['5 with 3: never below 0', 3, 5, 0, 0],
    ['absent: 2 this week and 3 older', undefined, 2, 3, 3],
    ['5 with 5', 5, 5, 0, 0],
  ])('%s', async (_case, max, thisWeek, older, left) => {
    AppConstants.appConfig = max === undefined ? {} : { maxIdea: max };
    // This week's ideas fall in successive hours of Tuesday the 14th, the older ones on days from
    // 1 December. toISOString keeps the instant, so the local week holds them in any time zone;
    // the undated idea must not use up a turn.
    const ideas = [
      ...Array.from({ length: thisWeek }, (_, i) => IdeaDto.fromJson({ _id: `w${i}`, createdAt: new Date(2025, 0, 14, i).toISOString() })),
      ...Array.from({ length: older }, (_, i) => IdeaDto.fromJson({ _id: `o${i}`, createdAt: new Date(2024, 11, 1 + i).toISOString() })),
      IdeaDto.fromJson({ _id: 'undated' }),
    ];
    const turns = new TurnIdeaBloc();
    // The fixed time keeps the week independent of the day the test runs. The source reports the
    // turns left to the bloc it is given, which is why the result is read there.
    const source = new IdeasDataSource({ getIdeas: async () => ideas }, turns, now);
    await source.loadInitial(20);
    expect(turns.state).toEqual(expect.objectContaining({ turn: left }));
  });
});
