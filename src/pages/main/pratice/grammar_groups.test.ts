/*
 * Checks how lessons are grouped under the units of one grade and how a title search narrows those
 * groups. Small builders make units and lessons with just the keys the grouping reads, and each
 * grouped result is cut down to pairs of unit name and lesson titles, so that a case can be
 * written as a plain table whose order counts too.
 */
import { foldAccents, grammarGroups, searchGroups, unitNumber, type GrammarRecord } from './grammar_groups';

const G3 = 'g3';
/**
 * The grade sits two levels down, at `bookId.gradeId._id`, because that is the path the grouping
 * follows to decide whether a unit belongs to the chosen grade.
 */
const unit = (id: string, name: string, grade = G3) => ({ _id: id, name, bookId: { _id: `b-${grade}`, gradeId: { _id: grade } } });
const lesson = (title: string, ...units: ReturnType<typeof unit>[]): GrammarRecord => ({ title, unitIds: units });
/**
 * A lesson without a title shows up here as undefined; the search with empty text relies on that.
 */
const shape = (groups: ReturnType<typeof grammarGroups>) => groups.map((g) => [g.name, g.data.map((l) => l['title'])]);

describe('grammar groups', () => {
  it.each([
    ['Unit 12', 12],
    ['Unit 1 - 3', 13],
    ['Review', null],
    ['', null],
  ])('%j is unit number %j', (name, number) => expect(unitNumber(name)).toBe(number));

  it.each([
    {
      case: 'a lesson in two units, a unit of another grade left out',
      lessons: [lesson('Modal', unit('u2', 'Unit 2'), unit('u5', 'Unit 5', 'g4')), lesson('Be', unit('u1', 'Unit 1'), unit('u2', 'Unit 2'))],
      groups: [
        ['Unit 1', ['Be']],
        ['Unit 2', ['Modal', 'Be']],
      ],
    },
    {
      case: 'sorted by the digits of the name',
      lessons: [lesson('A', unit('u10', 'Unit 10')), lesson('B', unit('u2', 'Unit 2')), lesson('C', unit('u1', 'Unit 1')), lesson('D', unit('u13', 'Unit 1 - 3'))],
      groups: [
        ['Unit 1', ['C']],
        ['Unit 2', ['B']],
        ['Unit 10', ['A']],
        ['Unit 1 - 3', ['D']],
      ],
    },
    {
      case: 'names without digits after the numbered ones, in order of first appearance',
      lessons: [lesson('R', unit('r', 'Review')), lesson('S', unit('s', 'Song')), lesson('A', unit('u3', 'Unit 3')), lesson('T', unit('r2', 'Test'))],
      groups: [
        ['Unit 3', ['A']],
        ['Review', ['R']],
        ['Song', ['S']],
        ['Test', ['T']],
      ],
    },
    {
      case: 'a lesson that lists a unit twice is there twice; one without units is passed over',
      lessons: [lesson('Twice', unit('u1', 'Unit 1'), unit('u1', 'Unit 1')), { title: 'None' }],
      groups: [['Unit 1', ['Twice', 'Twice']]],
    },
  ])('$case', ({ lessons, groups }) => {
    // Order matters on both levels: "Unit 1 - 3" counts as 13 and so must come after "Unit 10".
    expect(shape(grammarGroups(lessons, G3))).toEqual(groups);
  });

  it('has no group when no grade is chosen', () => {
    expect(grammarGroups([lesson('A', unit('u1', 'Unit 1'))], '')).toEqual([]);
  });
});

describe('the grammar search', () => {
  // The third lesson has no title. Empty text returns the groups untouched, so it stays in Unit 2,
  // while any other text drops it.
  const groups = grammarGroups(
    [
      lesson('Động Từ Khuyết Thiếu', unit('u1', 'Unit 1'), unit('u2', 'Unit 2')),
      lesson('Thì hiện tại đơn', unit('u1', 'Unit 1')),
      { unitIds: [unit('u2', 'Unit 2')] },
    ],
    G3,
  );

  it.each([
    ['dong tu', [['Unit 1', ['Động Từ Khuyết Thiếu']], ['Unit 2', ['Động Từ Khuyết Thiếu']]]],
    ['ĐỘNG', [['Unit 1', ['Động Từ Khuyết Thiếu']], ['Unit 2', ['Động Từ Khuyết Thiếu']]]],
    ['hien tai', [['Unit 1', ['Thì hiện tại đơn']]]],
    ['khong co', []],
    ['', [['Unit 1', ['Động Từ Khuyết Thiếu', 'Thì hiện tại đơn']], ['Unit 2', ['Động Từ Khuyết Thiếu', undefined]]]],
  ])('%j', (search, shown) => {
    expect(shape(searchGroups(groups, search))).toEqual(shown);
  });

  it('folds every Vietnamese accent and đ', () => {
    // NFD splits the accents off the vowels, but đ has no such decomposition and needs its own
    // replacement.
    expect(foldAccents('ĂÂÊÔƠƯĐ ắằẳẵặ ữ đ')).toBe('aaeooud aaaaa u d');
  });
});
