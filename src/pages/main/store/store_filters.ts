/** What the store home's filter sheet holds and sends; kept apart from the page so each rule is plain. */
export type FilterChoices = Readonly<Record<string, unknown>>;
export type SortChoice = Readonly<Record<string, 1 | -1>>;
export type SortKey = 'coins' | 'name';

export const EMPTY_FILTERS: FilterChoices = { categoryCode: [] };

/** Each sort key cycles absent, 1, -1, absent; choosing one key clears the other. */
export function cycleSort(sort: SortChoice, key: SortKey): SortChoice {
  const value = sort[key];
  if (value === undefined) return { [key]: 1 };
  if (value === 1) return { ...sort, [key]: -1 };
  const { [key]: _dropped, ...rest } = sort;
  return rest;
}

/** "quantity" 1 in stock, 0 sold out: the same button again lifts the choice. */
export function toggleStock(filters: FilterChoices, value: 0 | 1): FilterChoices {
  if (filters['quantity'] === value) {
    const { quantity: _dropped, ...rest } = filters;
    return rest;
  }
  return { ...filters, quantity: value };
}

export function toggleStatus(filters: FilterChoices, key: 'isNewP' | 'isTrend'): FilterChoices {
  if (filters[key] === true) {
    const { [key]: _dropped, ...rest } = filters;
    return rest;
  }
  return { ...filters, [key]: true };
}

/** Categories stay in the order they were chosen. */
export function toggleCategory(filters: FilterChoices, code: string): FilterChoices {
  const codes = Array.isArray(filters['categoryCode']) ? (filters['categoryCode'] as string[]) : [];
  return { ...filters, categoryCode: codes.includes(code) ? codes.filter((c) => c !== code) : [...codes, code] };
}

/** The filter a tab imposes: all, trending, newest, then one per category. */
export function tabFilterOf(index: number, categoryCodes: readonly (string | null)[]): FilterChoices {
  if (index === 1) return { isTrend: true };
  if (index === 2) return { isNewP: true };
  if (index >= 3) return { categoryCode: categoryCodes[index - 3] ?? '' };
  return {};
}

/** The body "Áp dụng" sends: an empty category list is left out, and the tab's own filter wins. */
export function appliedFilters(filters: FilterChoices, tabFilter: FilterChoices): FilterChoices {
  const result: Record<string, unknown> = { ...filters };
  if (Array.isArray(result['categoryCode']) && (result['categoryCode'] as unknown[]).length === 0) delete result['categoryCode'];
  return { ...result, ...tabFilter };
}

/** Products whose name holds the text, ignoring case. */
export function searchProducts<T extends { name: string | null }>(products: readonly T[] | null, term: string | null): T[] | null {
  if (products === null) return null;
  if (!term) return [...products];
  const needle = term.toLowerCase();
  return products.filter((p) => (p.name ?? '').toLowerCase().includes(needle));
}

/** "-25.00%" for a sale of 20 on 80; nothing without a list price or a sale. */
export function discountText(sale: number | null, price: number | null): string | null {
  if (sale === null || sale < 1 || price === null || price <= 0) return null;
  return `-${((sale / price) * 100).toFixed(2)}%`;
}

/** Hands out tickets so that only the latest request's answer is taken. */
export class LatestOnly {
  private last = 0;
  next(): () => boolean {
    const ticket = ++this.last;
    return () => ticket === this.last;
  }
}
