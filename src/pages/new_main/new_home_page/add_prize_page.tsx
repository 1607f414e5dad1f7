import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { AppRouter } from '@/router/app_router';
import { useViewContext } from '@/router/view_context';
import type { JsonMap } from '@/utils/constants';
import { AppText } from '@/widgets/design_system/app_text';
import { PopupBackground, PopupButton } from '@/widgets/popup_frame';
import { popOr } from '../../authentication/widget/account_form';

const asText = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

export const ADD_PRIZE_ROUTE = '/add-prize';

/**
 * A page of the stack that announces a prize of the open-app report: its title, the prize in large letters,
 * and "Tiếp tục", which closes it. Pages the start-up opens after it (the first-run profile) stand above it.
 */
export function AddPrizePage({ prize }: { prize: JsonMap }) {
  const context = useViewContext();
  const onClose = () => popOr(context.router, '/new_home_page');
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0 };
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="page-AddPrizePage">
      <PopupBackground testID="add_prize_page">
        <View style={styles.middle}>
          <AppText testID="add_prize_title" style={styles.title}>{asText(prize['title'])}</AppText>
          <AppText testID="add_prize_msg" style={styles.msg}>{asText(prize['msg'])}</AppText>
        </View>
        <View style={styles.foot}>
          <PopupButton testID="add_prize_continue" title="Tiếp tục" height={63} fontSize={24} onPress={onClose} />
        </View>
      </PopupBackground>
    </View>
  );
}

/** Opens one prize page per entry, in list order, so the last shows first and each "Tiếp tục" uncovers the one before. */
export function openPrizePages(router: AppRouter | null, prizes: readonly JsonMap[]): void {
  for (const prize of prizes) router?.push(ADD_PRIZE_ROUTE, { prize });
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  title: { color: '#FFFFFF', fontSize: 34, textAlign: 'center' },
  msg: { color: '#FFFFFF', fontSize: 60, fontWeight: '800', textAlign: 'center' },
  foot: { alignItems: 'center', paddingBottom: 30 },
});
