/*
 * Draws the store's front page: category tabs, a search box, a filter sheet and a two-column grid
 * of products. Categories are fetched once at the start; without them the page shows an empty
 * store, otherwise the products of the first tab follow. Choosing a tab or applying the sheet asks
 * the repository for a new list through load, which lets only the latest answer through. The
 * search narrows the list already held, with no new request. The sheet's choices live in a ref
 * shared by the tabs and the sheet, and the grid's rows and cards are memoised so that they redraw
 * only when their props change.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, TextInput, View, useWindowDimensions, type ImageStyle, type ViewStyle } from 'react-native';

import { useBloc } from '@/data/blocs/bloc_providers';
import { isSoldOut, StoreBloc } from '@/data/blocs/store/store_bloc';
import { useBlocState } from '@/data/blocs/use_bloc';
import type { StoreCategoryModel } from '@/domain/model/store/store_category_model';
import type { StoreProductModel } from '@/domain/model/store/store_product_model';
import { useViewContext } from '@/router/view_context';
import { useInvitationListener } from '@/services/init_service_socket';
import { HINT_TEXT, PRIMARY, PRIMARY_TEXT } from '@/themes';
import { decimalPattern } from '@/utils/format';
import { AppBar } from '@/widgets/design_system/app_bar';
import { AppText } from '@/widgets/design_system/app_text';
import { IconButton } from '@/widgets/design_system/icon_button';
import { showBottomSheet } from '@/widgets/bottom_sheet';
import { FLAT_BOX } from '@/widgets/flat_box';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { LIST_CELL, LIST_SCROLL } from '@/widgets/list_cell';
import { squareStyle } from '@/widgets/square_style';
import { chooseToBuy, CoinIcon, ProductPicture, storeRepository } from './store_shared';
import {
  appliedFilters,
  cycleSort,
  discountText,
  EMPTY_FILTERS,
  LatestOnly,
  searchProducts,
  tabFilterOf,
  toggleCategory,
  toggleStatus,
  toggleStock,
  type FilterChoices,
  type SortChoice,
  type SortKey,
} from './store_filters';

/**
 * Defined outside the component so that the list gets the same function on every render.
 */
const rowKey = (row: GridRow) => row.key;
const EMPTY_GRID_TEXT = 'Hiện tại không có sản phẩm nào thuộc danh mục này.';
/**
 * The order matters: these take tabs 0 to 2 and the categories follow from 3. FilterSheet compares
 * against these positions, so a tab added or moved here needs its conditions changed too.
 */
const FIXED_TABS = [
  { label: 'Tất cả', icon: 'apps' },
  { label: 'Bán chạy', icon: 'local-fire-department' },
  { label: 'Mới nhất', icon: 'fiber-new' },
] as const;

function Choice({ label, chosen, onPress, testID, children }: { label: string; chosen: boolean; onPress: () => void; testID: string; children?: React.ReactNode }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      testID={testID}
      style={[styles.choice, chosen ? styles.choiceOn : null]}
    >
      <AppText style={{ color: chosen ? '#FFFFFF' : '#000000' }}>{label}</AppText>
      {children}
    </Pressable>
  );
}

type SheetProps = {
  tab: number;
  categories: readonly StoreCategoryModel[];
  initial: { filters: FilterChoices; sort: SortChoice };
  /**
   * Receives the whole draft, filters and sort together, and must keep its identity while the
   * sheet is open because an effect depends on it.
   */
  onEdit: (v: { filters: FilterChoices; sort: SortChoice }) => void;
  /**
   * Called with true to apply the draft; any other way of closing leaves the grid as it is.
   */
  close: (apply?: boolean) => void;
};

/**
 * Edits a draft of the filters and the sort in its own state, starting from initial, which is read
 * only on the first render. The draft reaches the page through onEdit, and the page asks for
 * products only after close(true).
 */
function FilterSheet({ tab, categories, initial, onEdit, close }: SheetProps) {
  const [filters, setFilters] = useState(initial.filters);
  const [sort, setSort] = useState(initial.sort);
  // Reports the draft after the first render and after each change, so the page already holds the
  // latest choices when the apply button closes the sheet with nothing but true.
  useEffect(() => {
    onEdit({ filters, sort });
  }, [filters, sort, onEdit]);
  const { height } = useWindowDimensions();
  // A key missing from sort means the button is not chosen. A value of 1 brings out the up arrow
  // and -1 the down arrow, with the other one at half strength; cycleSort decides which state a
  // press leads to.
  const sortButton = (key: SortKey, label: string) => (
    <Choice label={label} chosen={sort[key] !== undefined} onPress={() => setSort(cycleSort(sort, key))} testID={`store_sort_${key}`}>
      <MaterialIcons name="arrow-upward" size={16} color={sort[key] !== undefined ? '#FFFFFF' : '#000000'} style={{ opacity: sort[key] === 1 ? 1 : 0.5 }} />
      <MaterialIcons name="arrow-downward" size={16} color={sort[key] !== undefined ? '#FFFFFF' : '#000000'} style={{ opacity: sort[key] === -1 ? 1 : 0.5 }} />
    </Choice>
  );
  // A filter value can be of several kinds, so anything but a list is read here as no category
  // chosen.
  const codes = Array.isArray(filters['categoryCode']) ? (filters['categoryCode'] as string[]) : [];
  // Leaves at least 100 units of the window free above the sheet: a height of 800 gives at most
  // 700, while a height of 1000 is first cut to 896 and gives 796.
  return (
    <View style={[styles.sheet, { maxHeight: Math.min(height, 896) - 100 }]} testID="store_filter_sheet">
      <View style={styles.row}>
        <Pressable accessibilityRole="button" testID="store_filter_reset" onPress={() => { setFilters(EMPTY_FILTERS); setSort({}); }}>
          <AppText style={styles.link}>Mặc định</AppText>
        </Pressable>
        <AppText style={[styles.fill, styles.sheetTitle]}>Bộ lọc</AppText>
        <Pressable accessibilityRole="button" testID="store_filter_apply" onPress={() => close(true)}>
          <AppText style={styles.link}>Áp dụng</AppText>
        </Pressable>
      </View>
      <ScrollView>
        <AppText style={styles.heading}>Sắp xếp</AppText>
        <View style={styles.choices}>
          {sortButton('coins', 'Giá')}
          {sortButton('name', 'Bảng chữ cái')}
        </View>
        <AppText style={styles.heading}>Lọc</AppText>
        <AppText style={styles.subheading}>Tồn kho</AppText>
        <View style={styles.choices}>
          <Choice label="Còn hàng" chosen={filters['quantity'] === 1} onPress={() => setFilters(toggleStock(filters, 1))} testID="store_stock_1" />
          <Choice label="Hết hàng" chosen={filters['quantity'] === 0} onPress={() => setFilters(toggleStock(filters, 0))} testID="store_stock_0" />
        </View>
        {tab <= 2 ? (
          <>
            <AppText style={styles.subheading}>Danh mục</AppText>
            <View style={styles.choices}>
              {categories.map((c) => (
                <Choice key={c.oid} label={c.name ?? ''} chosen={codes.includes(c.code ?? '')} onPress={() => setFilters(toggleCategory(filters, c.code ?? ''))} testID={`store_category_${c.code}`} />
              ))}
            </View>
          </>
        ) : null}
        <AppText style={styles.subheading}>Trạng thái</AppText>
        <View style={styles.choices}>
          {tab !== 2 ? <Choice label="Mới nhất" chosen={filters['isNewP'] === true} onPress={() => setFilters(toggleStatus(filters, 'isNewP'))} testID="store_status_new" /> : null}
          {tab !== 1 ? <Choice label="Bán chạy" chosen={filters['isTrend'] === true} onPress={() => setFilters(toggleStatus(filters, 'isTrend'))} testID="store_status_trend" /> : null}
        </View>
      </ScrollView>
    </View>
  );
}

type CardProps = {
  product: StoreProductModel;
  /** Registered styles of the card's width and its picture's square: a recycled card redraws with the same classes. */
  cardStyle: ViewStyle;
  /**
   * The caller has to pass the same style objects and callbacks from render to render, or the memo
   * on the cards saves nothing.
   */
  pictureStyle: ImageStyle;
  onOpen: (product: StoreProductModel) => void;
  onBuy: (product: StoreProductModel) => void;
};

/**
 * One element shared by all cards: React skips an element that is the very same object as in the
 * last render.
 */
const COIN = <CoinIcon style={FLAT_BOX} />;

/**
 * Redraws only when a prop changes by identity. The left badge has room for one message, so a
 * product marked isComming shows that even when it is also sold out; the discount badge sits on
 * the right and can appear beside either.
 */
const ProductCard = memo(function ProductCard({ product, cardStyle, pictureStyle, onOpen, onBuy }: CardProps) {
  const discount = discountText(product.sale, product.price);
  return (
    <View style={[styles.card, cardStyle]} testID={`store_card_${product.oid}`}>
      <Pressable accessibilityRole="button" accessibilityLabel={product.name ?? 'Sản phẩm'} onPress={() => onOpen(product)} testID={`store_open_${product.oid}`}>
        <ProductPicture image={product.image} style={pictureStyle} />
        <AppText numberOfLines={2} style={styles.cardName}>{product.name ?? ''}</AppText>
      </Pressable>
      <View style={styles.priceRow}>
        <AppText style={styles.coins}>{decimalPattern(product.coins ?? 0)}</AppText>
        {COIN}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Chọn mua ${product.name ?? ''}`}
          onPress={() => onBuy(product)}
          testID={`store_buy_${product.oid}`}
          hitSlop={8}
          style={styles.buy}
        >
          <AppText style={styles.buyText}>CHỌN MUA</AppText>
        </Pressable>
      </View>
      {product.isComming === true ? (
        <AppText style={[styles.badge, styles.badgeLeft, styles.badgeSoon]}>Coming soon!</AppText>
      ) : isSoldOut(product) ? (
        <AppText style={[styles.badge, styles.badgeLeft]}>Hết hàng</AppText>
      ) : null}
      {discount ? <AppText style={[styles.badge, styles.badgeRight]}>{discount}</AppText> : null}
    </View>
  );
});

/** A row of the grid: two gifts side by side (the last row may hold one). */
export type GridRow = { key: string; products: readonly StoreProductModel[] };

/**
 * Cuts the products into pairs in their given order. Five products a to e give the rows "a|b",
 * "c|d" and "e"; an empty list gives no rows.
 */
export function gridRows(products: readonly StoreProductModel[]): GridRow[] {
  const rows: GridRow[] = [];
  for (let i = 0; i < products.length; i += 2) {
    const pair = products.slice(i, i + 2);
    // The key is built from the product ids, so a row keeps its key across reloads as long as it
    // holds the same pair; ids that repeat as a pair would give two rows one key.
    rows.push({ key: pair.map((p) => p.oid).join('|'), products: pair });
  }
  return rows;
}

/**
 * Everything except the row is handed on unchanged to both cards. The memo works because the row
 * objects come from a memoised list and stay the same until the shown products change.
 */
const GridRowView = memo(function GridRowView({ row, ...card }: { row: GridRow } & Omit<CardProps, 'product'>) {
  return (
    <View style={styles.gridRow}>
      {row.products.map((product, i) => (
        // Keyed by place, so that a recycled row keeps its cards and only changes their gifts.
        <ProductCard key={i} product={product} {...card} />
      ))}
    </View>
  );
});

/**
 * A named component at module level keeps one component type; an inline function would be a new
 * type on each render and make React mount the gaps again.
 */
function GridGap() {
  return <View style={styles.gridGap} />;
}

/**
 * Subscribes to the bloc's state by itself, so a change in the cart redraws this button and not
 * the whole page with its grid; the page takes the bloc without following its state.
 */
function CartButton({ onPress }: { onPress: () => void }) {
  const state = useBlocState(useBloc(StoreBloc));
  if (state.type === 'Loading') return <ActivityIndicator accessibilityLabel="Đang tải" color={PRIMARY} />;
  // Counts pieces and not lines: quantities 2 and 3 show 5.
  const count = state.storeData.cart.reduce((sum, l) => sum + l.quantity, 0);
  return (
    <IconButton label={`Giỏ hàng, ${count} sản phẩm`} testID="store_cart_button" onPress={onPress}>
      <MaterialIcons name="shopping-cart" size={26} color="#FFFFFF" />
      <View style={styles.cartBadge}>
        <AppText style={styles.cartBadgeText} testID="store_cart_count">{String(count)}</AppText>
      </View>
    </IconButton>
  );
}

/** The gift store: tabs, search, filters and a grid of gifts priced in coins. */
export function StoreHomePage() {
  useInvitationListener();
  const context = useViewContext();
  const bloc = useBloc(StoreBloc);
  const { width } = useWindowDimensions();
  // Covers the first fetch of the categories and hides the whole page; isLoadingProducts covers a
  // later product fetch and replaces only the grid.
  const [isLoading, setLoading] = useState(true);
  const [isLoadingProducts, setLoadingProducts] = useState(false);
  // Null both before the answer and after a failed fetch; isLoading tells the two apart.
  const [categories, setCategories] = useState<StoreCategoryModel[] | null>(null);
  const [allProducts, setAllProducts] = useState<StoreProductModel[] | null>([]);
  // The term the products are matched against, null for no search, while searchText is what the
  // box displays.
  const [searchTerm, setSearchTerm] = useState<string | null>(null);
  const [searchText, setSearchText] = useState('');
  const [tab, setTab] = useState(0);
  // A ref, because the sheet reports every edit here and the page must not redraw for a draft. It
  // outlives the sheet, so the next opening starts from these choices.
  const choices = useRef<{ filters: FilterChoices; sort: SortChoice }>({ filters: EMPTY_FILTERS, sort: {} });
  const latest = useRef(new LatestOnly());
  // Turns false when the page goes, so that answers arriving afterwards change no state.
  const alive = useRef(true);

  // Fetches products and shows them if no newer call has begun meanwhile. With spinner the grid
  // gives way to an indicator; without it the old products stay in sight until the answer. It has
  // no dependencies, so the effect that uses it runs once for each mount.
  const load = useCallback(async (filters: FilterChoices, sort: SortChoice | null, spinner: boolean) => {
    // Taken before the wait, so that calls are ranked by when they started and not by when they
    // were answered.
    const isLatest = latest.current.next();
    if (spinner) setLoadingProducts(true);
    const products = await storeRepository().getProducts(filters, { sort });
    // A late answer (an older tab or filter, or a closed page) is dropped.
    if (!alive.current || !isLatest()) return;
    // Reached only by the latest call, which therefore also ends a spinner that an overtaken call
    // had turned on.
    setAllProducts(products);
    setLoadingProducts(false);
  }, []);

  useEffect(() => {
    // Set again here because the cleanup sets it to false, and React may run an effect, its
    // cleanup and the effect again on the same refs during development.
    alive.current = true;
    // The repository is obtained inside then, so even an error thrown while getting it becomes a
    // rejection, and the catch turns that into null.
    void (async () => {
      // Whatever goes wrong, the page leaves its spinner for the empty store.
      const found = await Promise.resolve()
        .then(() => storeRepository().getCategories())
        .catch(() => null);
      if (!alive.current) return;
      setCategories(found);
      setLoading(false);
      // The first tab has no filter and no sort. The call turns on the product spinner before it
      // first waits, so the page does not rest on the message for an empty grid.
      if (found && found.length > 0) await load({}, null, true);
    })();
    return () => {
      alive.current = false;
    };
  }, [load]);

  // Searches the loaded products only, and again whenever either the products or the term change.
  const shownProducts = useMemo(() => searchProducts(allProducts, searchTerm), [allProducts, searchTerm]);
  // Kept in the order of the categories, because tabFilterOf gets the tab's index together with
  // this list.
  const codes = useMemo(() => (categories ?? []).map((c) => c.code), [categories]);
  const rows = useMemo(() => gridRows(shownProducts ?? []), [shownProducts]);
  // This callback and the next two keep their identity between renders; otherwise each redraw of
  // the page, such as one for a typed letter, would redraw every card on screen.
  const openCart = useCallback(() => context.router?.pushNamed('/cart'), [context]);
  const openProduct = useCallback((product: StoreProductModel) => context.router?.pushNamed('/store-product', { extra: product }), [context]);
  const buy = useCallback((product: StoreProductModel) => void chooseToBuy(bloc, product, openCart), [bloc, openCart]);
  // Two equal columns, with the width capped at 600: a window of 390 gives (390 - 60) / 2 = 165,
  // one of 800 gives (600 - 60) / 2 = 270. The 60 taken off is more than the 44 that the grid's
  // padding and the gap between cards need, so a pair fits its row.
  const cardWidth = (Math.min(width, 600) - 60) / 2;
  const cardStyle = useMemo(() => StyleSheet.create({ card: { width: cardWidth } }).card, [cardWidth]);
  // The picture is 16 narrower than the card, for the card's padding of 8 on both sides: a card of
  // 165 holds a square of 149.
  const renderRow = useCallback<ListRenderItem<GridRow>>(
    ({ item }) => <GridRowView row={item} cardStyle={cardStyle} pictureStyle={squareStyle(cardWidth - 16)} onOpen={openProduct} onBuy={buy} />,
    [cardStyle, cardWidth, openProduct, buy],
  );

  const onSearch = (text: string) => {
    setSearchText(text);
    if (isLoading && text) return;
    // An emptied box becomes null, which lifts the search.
    setSearchTerm(text || null);
  };

  // Starts the tab with fresh filters and sort and drops the old products at once, so they never
  // stand under the new tab. The search term stays and also narrows the new list. Pressing the
  // open tab changes nothing.
  const selectTab = (index: number) => {
    if (index === tab) return;
    setTab(index);
    choices.current = { filters: EMPTY_FILTERS, sort: {} };
    setAllProducts([]);
    // Passes the index itself, since tab still holds the old value in this run of the function.
    void load(tabFilterOf(index, codes), null, true);
  };

  const openFilters = async () => {
    // Made once for each opening, so the sheet's effect sees the same function however often the
    // sheet redraws.
    const onEdit = (v: { filters: FilterChoices; sort: SortChoice }) => (choices.current = v);
    const apply = await showBottomSheet<boolean>(
      (close) => <FilterSheet tab={tab} categories={categories ?? []} initial={choices.current} onEdit={onEdit} close={close} />,
      'store_filter_layer',
    );
    // Closing without applying leaves the grid alone, but the edits remain in choices and show
    // again at the next opening.
    if (!apply) return;
    // The sheet's choices are combined with the filter of the open tab, and the result is written
    // back so that the next opening starts from what was requested.
    const filters = appliedFilters(choices.current.filters, tabFilterOf(tab, codes));
    choices.current = { ...choices.current, filters };
    // No spinner here: the present grid stays until the new products replace it.
    await load(filters, choices.current.sort, false);
  };

  if (isLoading) {
    return (
      <View style={[styles.page, styles.center]} testID="page-StoreHomePage">
        <ActivityIndicator accessibilityLabel="Đang tải" color={PRIMARY} size="large" />
      </View>
    );
  }
  // A failed fetch and an empty answer look the same to the user; no products are requested in
  // either case.
  if (!categories || categories.length === 0) {
    return (
      <View style={styles.page} testID="page-StoreHomePage">
        <AppBar title="Cửa hàng" />
        <View style={[styles.fill, styles.center]} testID="store_empty">
          <MaterialIcons name="shopping-cart" size={120} color={PRIMARY} />
          <AppText style={styles.emptyText}>Sản phẩm sẽ được cập nhật trong thời gian sắp tới.</AppText>
        </View>
      </View>
    );
  }

  // Fixed tabs first, then the categories in order, so category number k, counted from 0, opens
  // with tab 3 + k. A category without a picture gets a general icon.
  const tabs = [
    ...FIXED_TABS.map((t) => ({ label: t.label, icon: <MaterialIcons name={t.icon} size={35} color={PRIMARY} /> })),
    ...categories.map((c) => ({ label: c.name ?? '', icon: c.image ? <ProductPicture image={c.image} style={styles.tabIcon} /> : <MaterialIcons name="category" size={35} color={PRIMARY} /> })),
  ];
  return (
    <View style={styles.page} testID="page-StoreHomePage">
      <AppBar
        title="Siêu thị đổi quà"
        onBack={() => context.router?.pop()}
        actions={
          <>
            <IconButton label="Lịch sử đơn hàng" testID="store_history_button" onPress={() => context.router?.pushNamed('/store-order-history')}>
              <MaterialIcons name="history" size={26} color="#FFFFFF" />
            </IconButton>
            <CartButton onPress={openCart} />
          </>
        }
        bottom={
          <View style={styles.search}>
            <MaterialIcons name="search" size={20} color={HINT_TEXT} />
            <TextInput
              accessibilityLabel="Tìm kiếm Siêu thị đổi quà"
              placeholder="Tìm kiếm Siêu thị đổi quà"
              placeholderTextColor={HINT_TEXT}
              value={searchText}
              onChangeText={onSearch}
              style={styles.searchInput}
              testID="store_search"
            />
            <IconButton label="Bộ lọc" testID="store_filter_button" onPress={() => void openFilters()}>
              <MaterialIcons name="sort" size={22} color={PRIMARY_TEXT} />
            </IconButton>
          </View>
        }
      />
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
          {tabs.map((t, i) => (
            <Pressable
              key={i}
              accessibilityRole="tab"
              accessibilityLabel={t.label}
              accessibilityState={{ selected: i === tab }}
              onPress={() => selectTab(i)}
              style={[styles.tab, i === tab ? styles.tabOn : null]}
              testID={`store_tab_${i}`}
            >
              {t.icon}
              {/* A category's name takes a second line under its icon before it is cut. */}
              <AppText numberOfLines={2} style={styles.tabLabel}>{t.label}</AppText>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      {isLoadingProducts ? (
        <View style={[styles.fill, styles.center]}>
          <ActivityIndicator accessibilityLabel="Đang tải" color={PRIMARY} />
        </View>
      ) : shownProducts && shownProducts.length > 0 ? (
        <FlashList
          testID="store_grid"
          data={rows}
          keyExtractor={rowKey}
          renderItem={renderRow}
          ItemSeparatorComponent={GridGap}
          CellRendererComponent={LIST_CELL}
          {...LIST_SCROLL}
          contentContainerStyle={styles.grid}
        />
      ) : (
        <View style={[styles.fill, styles.center]}>
          <AppText style={styles.emptyText} testID="store_grid_empty">{EMPTY_GRID_TEXT}</AppText>
        </View>
      )}
    </View>
  );
}

/**
 * FLAT_BOX is spread first wherever it is used, so that a style's own values win over it. The tab
 * keeps a transparent top border, which tabOn merely colours, so choosing a tab does not shift its
 * content. A card's name takes at least 36, two lines of 18, so short and long names leave cards
 * of equal height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  coins: { ...FLAT_BOX, color: '#000000', fontWeight: '700' },
  // The buy button keeps to the row's end, as a filling box before it would put it.
  buy: { ...FLAT_BOX, marginLeft: 'auto' },
  link: { color: PRIMARY_TEXT, fontWeight: '700' },
  emptyText: { textAlign: 'center', margin: 24, color: '#000000' },
  search: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 20, marginHorizontal: 12, marginBottom: 8, paddingLeft: 10 },
  searchInput: { flex: 1, paddingVertical: 8, paddingHorizontal: 6, color: '#000000' },
  tab: { width: 86, height: 76, alignItems: 'center', justifyContent: 'center', borderTopWidth: 3, borderTopColor: 'transparent' },
  tabOn: { backgroundColor: '#E6F6E9', borderTopColor: PRIMARY },
  tabIcon: { width: 35, height: 35 },
  tabLabel: { fontSize: 12, lineHeight: 15, color: '#000000', textAlign: 'center', paddingHorizontal: 4 },
  grid: { padding: 16 },
  gridGap: { height: 12 },
  card: { padding: 8, borderRadius: 8, borderWidth: 1, borderColor: '#EEEEEE', backgroundColor: '#FFFFFF' },
  // The card keeps its own stacking box, as its badges are placed over its picture; the boxes and texts
  // that lie beside them need none.
  gridRow: { ...FLAT_BOX, flexDirection: 'row', gap: 12 },
  priceRow: { ...FLAT_BOX, flexDirection: 'row', alignItems: 'center', gap: 8 },
  buyText: { ...FLAT_BOX, color: PRIMARY_TEXT, fontWeight: '700' },
  // Two lines fill the box exactly: a taller box showed the top of a clipped third line in the browser.
  cardName: { ...FLAT_BOX, marginTop: 6, color: '#000000', fontSize: 14, lineHeight: 18, minHeight: 36 },
  badge: { position: 'absolute', top: 8, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4, color: '#FFFFFF', backgroundColor: '#C62828', fontSize: 12, overflow: 'hidden' },
  badgeLeft: { left: 8 },
  badgeRight: { right: 8 },
  badgeSoon: { backgroundColor: '#B34700' },
  cartBadge: { position: 'absolute', top: -2, right: -4, minWidth: 18, height: 18, borderRadius: 9, backgroundColor: '#C62828', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 3 },
  cartBadgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16, gap: 12 },
  sheetTitle: { textAlign: 'center', fontWeight: '700', fontSize: 16, color: '#000000' },
  sheetPicture: { width: 150, height: 100 },
  addedText: { flex: 1, color: PRIMARY_TEXT },
  heading: { fontWeight: '700', fontSize: 16, marginTop: 12, color: '#000000' },
  subheading: { fontWeight: '600', marginTop: 8, color: '#000000' },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 8, borderWidth: 1, borderColor: '#DDDDDD', backgroundColor: '#FFFFFF', minWidth: '45%' },
  choiceOn: { backgroundColor: PRIMARY_TEXT, borderColor: PRIMARY_TEXT },
  greenButton: { backgroundColor: PRIMARY_TEXT, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  greenButtonText: { color: '#FFFFFF', fontWeight: '700' },
});
