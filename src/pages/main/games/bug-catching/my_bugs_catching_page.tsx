import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { NumberedPageSource } from '@/data/datasources/paged/page_source';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { BugModel } from '@/domain/model/bug/bug_model';
import { useViewContext } from '@/router/view_context';
import { PRIMARY_TEXT } from '@/themes';
import { AppBar } from '@/widgets/design_system/app_bar';
import { AppText } from '@/widgets/design_system/app_text';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { PagedListView } from '@/widgets/paged_list/paged_list_view';
import { RetryErrorView } from '@/widgets/retry_error_view';
import { popOr } from '../../../authentication/widget/account_form';
import { Coin } from './bug_catching_page';

/** The pupil's own reports, 20 a page. */
export class BugsDataSource extends NumberedPageSource<BugModel> {
  constructor(private readonly repo: Pick<BaseRepositoryImpl, 'getMyBugs'> = new BaseRepositoryImpl()) {
    super();
  }

  protected fetchPage(page: number) {
    return this.repo.getMyBugs(page);
  }
}

/** A report's status: pending, missed, or the credited kind's name. */
export function textStatusBug(bug: Pick<BugModel, 'status' | 'bug'>): { text: string; color: string } {
  if (bug.status === 0) return { text: 'Đang bắt', color: '#B34700' };
  if (bug.status === 1) return { text: 'Bắt hụt', color: '#616161' };
  if (bug.status === 2) return { text: bug.bug?.[0]?.name ?? '', color: PRIMARY_TEXT };
  return { text: '', color: '#212121' };
}

export function BugStatusWidget({ bug, onPress }: { bug: BugModel; onPress: () => void }) {
  const status = textStatusBug(bug);
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onPress} testID={`bug_row_${bug.oid ?? ''}`}>
      <View style={styles.rowMain}>
        <AppText numberOfLines={2} style={styles.rowName}>{bug.name ?? ''}</AppText>
        <AppText style={[styles.status, { color: status.color }]}>{status.text}</AppText>
      </View>
      <View style={styles.rowSide}>
        <View style={styles.coinRow}>
          <AppText style={styles.rowName}>{bug.earnedCoin ?? 0}</AppText>
          <Coin />
        </View>
        <AppText style={styles.small}>{bug.status === 2 ? 'Đã nhận' : 'Đang xử lý'}</AppText>
      </View>
      <MaterialIcons name="chevron-right" size={22} color="#212121" />
    </Pressable>
  );
}

export function MyBugsCatchingPage() {
  const context = useViewContext();
  const [source] = useState(() => new BugsDataSource());
  return (
    <View style={styles.page} testID="page-MyBugsCatchingPage">
      <AppBar title="Lịch sử bắt" centerTitle onBack={() => popOr(context.router, '/bug-catching')} />
      <PagedListView
        testID="my_bugs_list"
        source={source}
        refreshable
        contentContainerStyle={styles.list}
        keyExtractor={(bug, i) => `${bug.oid ?? ''}:${i}`}
        renderItem={(bug) => (
          <BugStatusWidget bug={bug} onPress={() => context.router?.push(`/bug-catching/my-bugs_catching/bug-detail?bugId=${encodeURIComponent(bug.oid ?? '')}`)} />
        )}
        emptyView={<AppText style={styles.empty}>Không có dữ liệu</AppText>}
        errorView={(e) => <RetryErrorView error={e} />}
      />
    </View>
  );
}

export const listStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4FFF6' },
  list: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 10, borderWidth: 2, borderColor: '#EEEEEE', padding: 12, marginBottom: 8, gap: 8 },
  rowMain: { flex: 1, gap: 4 },
  rowSide: { alignItems: 'flex-end', gap: 4 },
  rowName: { fontSize: 15, fontWeight: '600', color: '#212121' },
  status: { fontSize: 14, fontWeight: '700' },
  small: { fontSize: 12, color: '#424242' },
  coinRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  empty: { textAlign: 'center', margin: 24, color: '#424242' },
});
const styles = listStyles;
