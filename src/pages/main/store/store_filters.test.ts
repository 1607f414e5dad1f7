/*
 * Checks the rules that turn presses in the filter sheet into the filters and sort that are sent,
 * along with the store home's small helpers. A case lists presses and a tab; run replays them
 * through the cycle and toggle functions and then lays the tab's own filter over the result.
 */
import { appliedFilters, cycleSort, discountText, EMPTY_FILTERS, LatestOnly, searchProducts, tabFilterOf, toggleCategory, toggleStatus, toggleStock, type FilterChoices, type SortChoice } from './store_filters';

type Press = ['coins' | 'name'] | ['stock', 0 | 1] | ['status', 'isNewP' | 'isTrend'] | ['category', string];

function run(presses: Press[], tab = 0): { filters: FilterChoices; sort: SortChoice } {
  // Starting from the shared constant is fine because the toggles return new objects and leave
  // their argument unchanged.
  let filters = EMPTY_FILTERS;
  let sort: SortChoice = {};
  for (const press of presses) {
    if (press[0] === 'coins' || press[0] === 'name') sort = cycleSort(sort, press[0]);
    else if (press[0] === 'stock') filters = toggleStock(filters, press[1]);
    else if (press[0] === 'status') filters = toggleStatus(filters, press[1]);
    else filters = toggleCategory(filters, press[1] as string);
  }
  // Category tabs start at index 3, so with these two codes tab 3 stands for study and tab 4 for
  // toy.
  return { filters: appliedFilters(filters, tabFilterOf(tab, ['study', 'toy'])), sort };
}

describe('the filter sheet to the request body', () => {
  it.each<[string, Press[], number, FilterChoices, SortChoice]>([
    ['nothing chosen on tab 0', [], 0, {}, {}],
    ['price once', [['coins']], 0, {}, { coins: 1 }],
    ['price twice', [['coins'], ['coins']], 0, {}, { coins: -1 }],
    ['price three times', [['coins'], ['coins'], ['coins']], 0, {}, {}],
    ['name replaces price', [['coins'], ['name']], 0, {}, { name: 1 }],
    ['in stock twice', [['stock', 1], ['stock', 1]], 0, {}, {}],
    ['in stock then sold out', [['stock', 1], ['stock', 0]], 0, { quantity: 0 }, {}],
    ['two categories in the order chosen', [['category', 'toy'], ['category', 'study']], 0, { categoryCode: ['toy', 'study'] }, {}],
    ['a category chosen and lifted', [['category', 'toy'], ['category', 'toy']], 0, {}, {}],
    ['on the trending tab, newest too', [['status', 'isNewP']], 1, { isNewP: true, isTrend: true }, {}],
    ['on the newest tab', [['stock', 1]], 2, { quantity: 1, isNewP: true }, {}],
    ['a category tab wins over chosen categories', [['category', 'study']], 4, { categoryCode: 'toy' }, {}],
  ])('%s', (_case, presses, tab, filters, sort) => {
    // With nothing chosen the filters are {} and not an empty category list, because
    // appliedFilters drops that list.
    expect(run(presses, tab)).toEqual({ filters, sort });
  });
});

describe('store home helpers', () => {
  it('takes only the latest answer', () => {
    const latest = new LatestOnly();
    const first = latest.next();
    const second = latest.next();
    // The second call raises the counter to 2, so the first ticket, 1, no longer matches it.
    expect([first(), second()]).toEqual([false, true]);
  });

  it.each([
    [20, 80, '-25.00%'],
    [0, 80, null],
    [null, 80, null],
    [20, null, null],
  ])('discount of %p on %p is %p', (sale, price, text) => {
    // 20 / 80 × 100 gives 25.00. A sale of 0 counts as no sale and yields null, not "-0.00%".
    expect(discountText(sale, price)).toBe(text);
  });

  it('searches names in lower case and keeps a missing list missing', () => {
    const products = [{ name: 'Bút Chì' }, { name: null }, { name: 'bình' }];
    expect(searchProducts(products, 'BÚT')).toEqual([{ name: 'Bút Chì' }]);
    // An empty term filters nothing, so the product without a name is kept as well.
    expect(searchProducts(products, '')).toHaveLength(3);
    expect(searchProducts(null, 'a')).toBeNull();
  });
});
