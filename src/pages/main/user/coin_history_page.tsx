/*
 * Shows the coin movements as a table with a header, fetched by one request when the page opens.
 * The request's status picks the body: a spinner, an error text, an empty notice or the list,
 * always under the same app bar. Each row turns its entry into display text through a pure
 * function, and takes its column widths from the table that also feeds the header.
 */
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { CoinHistoryModel } from '@/domain/model/coin/coin_history_model';
import { PRIMARY, PRIMARY_TEXT } from '@/themes';
import { Functions } from '@/utils/functions';
import { AppText } from '@/widgets/design_system/app_text';
import { HistoryHeader, TimeCell, historyStyles } from '@/widgets/points/history_table';
import { LoadFailureText } from '@/widgets/points/load_failure_text';
import { TaviEmptyWidget } from '@/widgets/tavi_empty_widget';
import { PageAppBar } from '../../mainCourse/page_app_bar';
import { useRequestOnce } from '../../mainCourse/use_request';

/**
 * The one call the page needs, so a caller can pass a substitute for the repository.
 */
export type CoinHistoryCalls = { getCoinHistory(): Promise<CoinHistoryModel[]> };

/**
 * The numbers are flex weights, 36 in all, so the first column takes a third of the shared width.
 * Rows read them by index: reordering the columns here means reordering the cells in CoinRow too.
 */
const COLUMNS = [
  ['Nội dung', 12],
  ['T.gian', 9],
  ['Số Coin', 7, 'center'],
  ['Dư cuối', 8, 'center'],
] as const;

/** The coins of a movement ("0" for none) and the balance after it ("-" for none), grouped by ".". */
export function coinCells(entry: Pick<CoinHistoryModel, 'amount' | 'available'>): { amount: string; available: string } {
  // A missing amount counts as zero, but a missing balance is unknown and must not look like zero:
  // an available of 0 gives "0", null gives "-".
  return {
    amount: Functions.decimalPattern(entry.amount ?? 0) ?? '0',
    available: entry.available === null || entry.available === undefined ? '-' : (Functions.decimalPattern(entry.available) ?? '-'),
  };
}

function CoinRow({ entry, index }: { entry: CoinHistoryModel; index: number }) {
  const { amount, available } = coinCells(entry);
  return (
    <View style={historyStyles.row} testID={`coin_row_${index}`}>
      <AppText style={[historyStyles.cell, { flex: COLUMNS[0][1] }]}>{entry.description ?? ''}</AppText>
      <TimeCell at={entry.createdAt} flex={COLUMNS[1][1]} />
      <AppText testID={`coin_row_${index}_amount`} style={[historyStyles.cell, historyStyles.right, { flex: COLUMNS[2][1] }]}>
        {amount}
      </AppText>
      <AppText testID={`coin_row_${index}_available`} style={[historyStyles.cell, historyStyles.right, styles.balance, { flex: COLUMNS[3][1] }]}>
        {available}
      </AppText>
    </View>
  );
}

/** The whole V-Coin ledger of the pupil, in one request. */
export function CoinHistoryPage({ calls }: { calls?: CoinHistoryCalls } = {}) {
  // The repository is created inside the callback, and only when no calls were passed in.
  const ledger = useRequestOnce(() => (calls ?? new BaseRepositoryImpl()).getCoinHistory());
  let body;
  if (ledger.status === 'loading') {
    body = <ActivityIndicator testID="coin_history_loading" accessibilityLabel="Đang tải" color={PRIMARY} style={styles.spinner} />;
  } else if (ledger.status === 'failed') {
    body = <LoadFailureText testID="coin_history_error" text="Lỗi dữ liệu. Vui lòng thử lại sau!" />;
  } else if (ledger.value.length === 0) {
    // Tested before the list is built, so an empty ledger shows no table header.
    body = <TaviEmptyWidget />;
  } else {
    // The header is part of the list and scrolls with the rows. An entry without an id is keyed by
    // its position.
    body = (
      <FlatList
        focusable
        testID="coin_history_list"
        data={ledger.value}
        keyExtractor={(e, i) => e.oid ?? String(i)}
        ListHeaderComponent={<HistoryHeader columns={COLUMNS} />}
        renderItem={({ item, index }) => <CoinRow entry={item} index={index} />}
        ListFooterComponent={<View style={styles.blank} />}
      />
    );
  }
  return (
    <View style={styles.page} testID="page-CoinHistoryPage">
      <PageAppBar title="Lịch sử coin" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  spinner: { marginTop: 32 },
  balance: { color: PRIMARY_TEXT, fontWeight: '700' },
  blank: { height: 16 },
});
