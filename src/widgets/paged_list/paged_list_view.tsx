import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { KeyedPageSource } from '@/data/datasources/paged/page_source';
import { PRIMARY } from '@/themes';
import { LIST_SCROLL } from '@/widgets/list_cell';
import { useOnScreenEnd } from '@/widgets/on_screen_end';
import { PagedListController } from './paged_list_controller';

export type PagedListViewProps<T> = {
  /** Hand a new source to start again from the first page; the same source keeps its pages. */
  source: KeyedPageSource<T>;
  renderItem: (item: T, index: number) => ReactElement;
  keyExtractor: (item: T, index: number) => string;
  /** While the first page loads; a centred spinner by default. */
  loadingView?: ReactNode;
  /** A first page without records. */
  emptyView: ReactNode;
  /** A failed page, in place of the whole list. */
  errorView: (error: unknown) => ReactNode;
  /** Pull to refresh asks for the first page again. */
  refreshable?: boolean;
  testID?: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The cell each row is wrapped in; the list's own by default. */
  CellRendererComponent?: ComponentType<object>;
};

/** The view's controller lives as long as its source: a new source starts a new list. */
function useController<T>(source: KeyedPageSource<T>): PagedListController<T> {
  const controller = useMemo(() => new PagedListController(source), [source]);
  useEffect(() => {
    void controller.refresh();
    return () => controller.close();
  }, [controller]);
  return controller;
}

/** Enough passes for some thousands of rows; a list that never settles stops asking. */
const MAX_SETTLE_PASSES = 12;

/**
 * FlashList places the rows it hasn't drawn at a first guess of their height, and each of its layout passes
 * brings only some hundreds of them to the height measured so far: a long list stays several times as tall as
 * it is (a wrong scroll bar, a scroll to its end that stops short) until the pupil has scrolled through it.
 * Another pass while the last row doesn't follow on from the one before it, with `extraData` as the cue.
 */
function useSettledLayout<T>(count: number) {
  const list = useRef<FlashListRef<T>>(null);
  const [pass, setPass] = useState(0);
  const onCommitLayoutEffect = useCallback(() => {
    const last = list.current?.getLayout(count - 1);
    const before = list.current?.getLayout(count - 2);
    if (!last || !before || Math.abs(last.y - (before.y + before.height)) < 0.5) return;
    setPass((p) => (p < MAX_SETTLE_PASSES ? p + 1 : p));
  }, [count]);
  return { ref: list, extraData: pass, onCommitLayoutEffect };
}

/**
 * A list over a keyed page source: its own loading, empty and error views, and a spinner row at the end
 * while more pages may come. The next page is asked for when the pupil scrolls to the very end of the list on
 * screen.
 */
export function PagedListView<T>({
  source,
  renderItem,
  keyExtractor,
  loadingView,
  emptyView,
  errorView,
  refreshable = false,
  testID,
  contentContainerStyle,
  CellRendererComponent,
}: PagedListViewProps<T>) {
  const controller = useController(source);
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  const render = useCallback<ListRenderItem<T>>(({ item, index }) => renderItem(item, index), [renderItem]);
  const end = useOnScreenEnd(useCallback(() => void controller.loadMore(), [controller]));
  const onRefresh = useCallback(() => void controller.refresh(), [controller]);
  const settled = useSettledLayout<T>(state.items.length);

  if (state.status === 'error') return <View style={styles.fill} testID={testID && `${testID}_error`}>{errorView(state.error)}</View>;
  if (state.status === 'loading') {
    return (
      <View style={styles.fill} testID={testID && `${testID}_loading`}>
        {loadingView ?? (
          <View style={styles.centre}>
            <ActivityIndicator accessibilityLabel="Đang tải" color={PRIMARY} />
          </View>
        )}
      </View>
    );
  }
  if (state.items.length === 0) return <View style={styles.fill} testID={testID && `${testID}_empty`}>{emptyView}</View>;
  return (
    <FlashList
      {...settled}
      testID={testID}
      // Reachable by keyboard even when its rows hold nothing to focus (a read-only table).
      focusable
      data={state.items}
      renderItem={render}
      keyExtractor={keyExtractor}
      onLayout={end.onLayout}
      onEndReached={end.reachedEnd}
      onEndReachedThreshold={0.05}
      contentContainerStyle={contentContainerStyle}
      CellRendererComponent={CellRendererComponent}
      {...LIST_SCROLL}
      ListFooterComponent={state.end ? null : <LoadMoreRow testID={testID && `${testID}_more`} />}
      refreshControl={refreshable ? <RefreshControl refreshing={state.refreshing} onRefresh={onRefresh} /> : undefined}
    />
  );
}

function LoadMoreRow({ testID }: { testID?: string }) {
  return (
    <View style={styles.more} testID={testID}>
      <ActivityIndicator accessibilityLabel="Đang tải thêm" color={PRIMARY} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  more: { height: 56, alignItems: 'center', justifyContent: 'center' },
});
