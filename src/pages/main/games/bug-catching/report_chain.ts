/** Where in the content an error lies: each answer as the picker handed it back. */
export type Choice = { readonly _id: string | null; readonly name: string | null; readonly [key: string]: unknown };

export type ChainKey =
  | 'grade' | 'book' | 'bookCategory' | 'lesson' | 'section' | 'courseCategory' | 'course' | 'category'
  | 'year' | 'city' | 'organization' | 'type' | 'unit' | 'conversation';

export type Chain = { module: Choice | null } & Partial<Record<Exclude<ChainKey, 'year' | 'type'>, Choice | null>> & {
  year?: number | null;
  type?: number | null;
};

const code = (chain: Chain) => (chain.module?.rootModel as string | undefined) ?? null;

/** Which rows the form shows for the chain so far. */
export function visibleRows(chain: Chain): ChainKey[] {
  const c = code(chain);
  const rows: ChainKey[] = [];
  if (c === 'COURSE') {
    rows.push('courseCategory', 'course');
    if (chain.course) rows.push('lesson');
    if (chain.course && chain.lesson) rows.push('section');
    return rows;
  }
  if (c === 'Other' || chain.module === null) return rows;
  const exam = c === 'TC-EW-ExamCategory';
  if (!exam) rows.push('grade');
  if (chain.grade && c !== 'GRA-Topic' && !exam) rows.push('book');
  if (chain.book && !['ELE-Test', 'CWA-EN-Vocabulary', 'ELE-CP-Unit'].includes(c ?? '')) rows.push('lesson');
  if (chain.book && chain.lesson && !['ELE-Test', 'CWA-EN-Vocabulary', 'ELE-CP-Unit', 'ELE-Practice-Audio'].includes(c ?? '')) rows.push('section');
  if (exam || (chain.book && c === 'ELE-Test')) rows.push('category');
  if (exam) rows.push('year', 'city');
  if (exam && chain.city) rows.push('organization');
  if (exam) rows.push('type');
  if (chain.bookCategory && c === 'ELE-CP-Unit') rows.push('unit');
  if (chain.unit && c === 'ELE-CP-Unit') rows.push('conversation');
  return rows;
}

/** What a new choice in each row empties. */
const CLEARS: Record<ChainKey, ChainKey[]> = {
  grade: ['book', 'bookCategory', 'lesson', 'section', 'category', 'unit', 'conversation'],
  book: ['lesson', 'section', 'unit', 'conversation', 'category'],
  bookCategory: [],
  lesson: ['section'],
  section: [],
  courseCategory: ['course', 'lesson', 'section'],
  course: ['lesson', 'section'],
  category: ['year', 'city', 'organization', 'type'],
  year: [],
  city: ['organization'],
  organization: [],
  type: [],
  unit: ['conversation'],
  conversation: [],
};

const ALL: ChainKey[] = Object.keys(CLEARS) as ChainKey[];
const same = (a: unknown, b: unknown) =>
  typeof a === 'number' || typeof b === 'number' ? a === b : (a as Choice | null)?._id === (b as Choice | null | undefined)?._id && !!a === !!b;

/** The chain after a choice: the same one when nothing changes, else with the row's dependants emptied. */
export function choose(chain: Chain, key: ChainKey | 'module', value: Choice | number): Chain {
  if (key === 'module') {
    const picked = value as Choice;
    if ((picked.rootModel ?? null) === code(chain) && chain.module !== null) return chain;
    return { module: picked };
  }
  if (same(chain[key], value)) return chain;
  const next: Chain = { ...chain, [key]: value };
  for (const cleared of CLEARS[key]) delete next[cleared];
  if (key === 'book') next.bookCategory = ((value as Choice).bookCategory as Choice | undefined) ?? null;
  return next;
}

/** The chain with the answers of the rows given emptied (the city and source pickers' "Bỏ chọn"). */
export function clearRows(chain: Chain, ...keys: ChainKey[]): Chain {
  const next = { ...chain };
  for (const key of keys) {
    delete next[key];
    for (const cleared of CLEARS[key]) delete next[cleared];
  }
  return next;
}

export const CHAIN_KEYS = ALL;
