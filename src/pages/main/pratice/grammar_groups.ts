import type { JsonMap } from '@/utils/constants';
import { logger } from '@/utils/logger';
import { isJsonMap as isRecord } from '@/utils/json_map';

/** A grammar topic or lesson as the service sends it: read key by key, whatever is absent left out. */
export type GrammarRecord = JsonMap;

/** A group of lessons under one school-book unit. */
export type UnitGroup = { readonly name: string; readonly data: readonly GrammarRecord[] };

/** A key's text, or null where it is absent or not a text. */
export const textOf = (record: unknown, key: string): string | null => {
  const value = isRecord(record) ? record[key] : undefined;
  return typeof value === 'string' ? value : null;
};

/** The records of a raw list; anything else in it is left out. */
export const recordsOf = (list: unknown): GrammarRecord[] => (Array.isArray(list) ? list.filter(isRecord) : []);

/**
 * Text as the grammar search compares it: lower case, every accented letter reduced to its base letter,
 * đ and Đ to d.
 */
export function foldAccents(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[đĐ]/g, 'd')
    .toLowerCase();
}

/** The number formed by every digit of a unit's name, in order ("Unit 1 - 3" gives 13); null without a digit. */
export function unitNumber(name: string): number | null {
  const digits = name.replace(/\D/g, '');
  return digits === '' ? null : Number(digits);
}

function unitsOf(lesson: GrammarRecord): JsonMap[] {
  const units = lesson['unitIds'];
  return Array.isArray(units) ? units.filter(isRecord) : [];
}

const gradeIdOf = (unit: JsonMap): string | null => {
  const book = unit['bookId'];
  return isRecord(book) ? textOf(book['gradeId'], '_id') : null;
};

/**
 * The class grade's unit groups: each unit of that grade that a lesson lists, in order of first
 * appearance, with every lesson that lists it (twice for a lesson that lists it twice), sorted by the
 * number in the unit's name. Units without a digit follow the numbered ones, in their order.
 */
export function grammarGroups(lessons: readonly GrammarRecord[], classId: string): UnitGroup[] {
  const kept: JsonMap[] = [];
  const seen = new Set<string>();
  for (const lesson of lessons) {
    for (const unit of unitsOf(lesson)) {
      const id = textOf(unit, '_id');
      if (id === null || gradeIdOf(unit) !== classId || seen.has(id)) continue;
      seen.add(id);
      kept.push(unit);
    }
  }
  const groups = kept.map((unit) => {
    const id = textOf(unit, '_id');
    const data = lessons.flatMap((lesson) => unitsOf(lesson).filter((u) => textOf(u, '_id') === id).map(() => lesson));
    return { name: String(unit['name'] ?? ''), data };
  });
  const numbered = groups.map((group, order) => ({ group, order, number: unitNumber(group.name) }));
  const unnumbered = numbered.filter((g) => g.number === null);
  if (unnumbered.length > 0) logger.debug('grammar units without a number', { message: unnumbered.map((g) => g.group.name).join(', ') });
  return numbered
    .sort((a, b) => (a.number ?? Infinity) - (b.number ?? Infinity) || a.order - b.order)
    .map((g) => g.group);
}

/** The groups whose lessons' titles hold the search text, ignoring case and accents, with only those lessons. */
export function searchGroups(groups: readonly UnitGroup[], search: string): UnitGroup[] {
  if (search === '') return [...groups];
  const query = foldAccents(search);
  return groups
    .map((group) => ({
      name: group.name,
      data: group.data.filter((lesson) => {
        const title = textOf(lesson, 'title');
        return title !== null && foldAccents(title).includes(query);
      }),
    }))
    .filter((group) => group.data.length > 0);
}
