import { entryList, intList, textList, type QuestionEntry } from '../question_renderer_contract';

// The picking shared by the sorting and arrangement renderers: a row of given slots, one per item, and
// the positions of the picked items in tap order. A picked item's slot holds "" until it is given back.

export interface PickRow {
  /** Positions of the picked items, in tap order. */
  readonly picked: readonly number[];
  /** One slot per item; "" while its item is picked. */
  readonly given: readonly string[];
}

/** The row as the entry left it ("arrToSubmit", "givenItem"), else nothing picked. */
export function restorePickRow(entry: QuestionEntry, items: readonly string[]): PickRow {
  const picked = entryList(entry, 'arrToSubmit');
  const given = entryList(entry, 'givenItem');
  return { picked: picked ? intList(picked) : [], given: given ? textList(given) : [...items] };
}

/** Picks the item of `slot`; an emptied slot cannot be picked again. */
export function _addItem(row: PickRow, slot: number): PickRow {
  if (!row.given[slot]) return row;
  const given = [...row.given];
  given[slot] = '';
  return { picked: [...row.picked, slot], given };
}

/** Gives back the item of `slot`, which stands at `place` of the picked list; later picks move up. */
export function _removeItem(row: PickRow, items: readonly string[], slot: number, place: number): PickRow {
  if (row.picked[place] !== slot) return row;
  const given = [...row.given];
  given[slot] = items[slot] ?? '';
  return { picked: row.picked.filter((_, i) => i !== place), given };
}
