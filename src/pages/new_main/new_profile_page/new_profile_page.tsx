/*
 * Shows the signed-in pupil with a menu, and starts the profile, statistics and point history
 * loads each time the tab is mounted. The page draws a snapshot of the profile taken on arrival,
 * while the loads fill the shared profile holder that other pages read. Finished statistics and
 * history loads trigger a redraw if the tab is still there, and failures are only logged. The menu
 * leads on through the router, except for the account set-up, which opens by itself.
 */
import { useCallback, useEffect, useReducer, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useBloc } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { useViewContext } from '@/router/view_context';
import { useInvitationListener } from '@/services/init_service_socket';
import { logger } from '@/utils/logger';
import { AppBottomNavigationBarWidget } from '@/widgets/app_bottom_navigation_bar_widget';
import { AppText } from '@/widgets/design_system/app_text';
import { useMounted } from '../../authentication/widget/account_form';
import { UpdateAccountPage } from '../../main/profile/widget/update_account_page';
import { HomeIcon } from '../new_home_page/widget/home_images';
import { CopiedMessage, WidgetProfileSection } from './widget/widget_profile_section';

/**
 * Takes the name of a load and returns the handler for its catch, so a failure ends in a warning
 * and not in an unhandled rejection.
 */
const quietly = (what: string) => (e: unknown) =>
  logger.warn(`${what} failed`, { message: e instanceof Error ? e.message : String(e) });

/** One menu row: icon, label and chevron; the whole row takes the tap. */
function buildItem(asset: string, onTap: () => void, label: string, testID: string) {
  return (
    <Pressable key={testID} testID={testID} accessibilityRole="button" style={styles.item} onPress={onTap}>
      <HomeIcon asset={asset} size={32} />
      <AppText style={styles.itemLabel}>{label}</AppText>
      <Svg width={20} height={20} viewBox="0 0 24 24">
        <Path d="M9 6l6 6-6 6" fill="none" stroke="#757575" strokeWidth={2} strokeLinecap="round" />
      </Svg>
    </Pressable>
  );
}

/**
 * The personal tab: who is signed in and the menu to the profile, the account set-up, the diary, the report
 * and the app information. Opening it reloads the profile and starts the loads the report and diary show.
 */
export function NewProfilePage() {
  const context = useViewContext();
  useInvitationListener();
  const profile = useBloc(ProfileBloc);
  const mounted = useMounted();
  // What the loads fetch lives in the profile holder, outside React's state, so raising this
  // counter is what makes the page draw again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Zero hides the message. Each copy adds one, and as the number is also the message's key, going
  // from 1 to 2 mounts a new message that starts afresh.
  const [copied, setCopied] = useState(0);
  // Keeps the same identity between redraws, so the message is not handed a new callback whenever
  // a load finishes.
  const copiedGone = useCallback(() => setCopied(0), []);
  // The record as the tab opened; a profile edit shows the next time the tab is chosen.
  const [userModel] = useState(() => profile.data);

  useEffect(() => {
    // Back on the tab itself does nothing; pages pushed over it still go back as usual.
    const back = BackHandler.addEventListener('hardwareBackPress', () => !(context.router?.canPop() ?? false));
    // The loads start in this order but do not wait for one another, and each has its own catch,
    // so one failure does not stop the rest.
    profile.getProfile().catch(quietly('profile reload'));
    // The answer may come after the tab has closed, so mounted is asked before redrawing.
    profile
      .init()
      .then(() => mounted() && rebuild())
      .catch(quietly('statistics load'));
    profile
      .getHistories()
      .then(() => mounted() && rebuild())
      .catch(quietly('point history load'));
    // Only the back listener is taken away; loads still running finish and fill the profile
    // holder. Left in place, the listener would go on swallowing the back button on other screens.
    return () => back.remove();
    // Once per arrival at the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An empty text counts as missing just like null, and one missing value is enough. It is judged
  // on the snapshot, so the row stays until the tab is opened again.
  const needsSetUp = !userModel?.username || !userModel?.email;
  // Returns the tap handler instead of navigating at once, so it can be called while the menu is
  // being drawn.
  const push = (name: string) => () => context.router?.pushNamed(name);

  // The copied message comes last, so it is drawn over the body and the navigation bar.
  return (
    <View style={styles.page} testID="page-NewProfilePage">
      <View style={styles.appBar}>
        <AppText accessibilityRole="header" style={styles.title}>
          Cá nhân
        </AppText>
      </View>
      <View style={styles.body}>
        <WidgetProfileSection user={userModel} onCopied={() => setCopied((n) => n + 1)} />
        <View style={styles.menu}>
          {buildItem('assets/icons/new_home/ic_profile_edit.svg', push('/edit-profile'), 'Chỉnh sửa thông tin', 'profile_edit')}
          {needsSetUp
            ? buildItem('assets/icons/new_home/ic_profile_setting.svg', () => void UpdateAccountPage.open(), 'Thiết lập tài khoản', 'profile_set_up')
            : null}
          {buildItem('assets/icons/new_home/ic_profile_book.svg', push('page_learning_diary'), 'Nhật ký học tập', 'profile_diary')}
          {buildItem('assets/icons/new_home/ic_profile_chart.svg', push('page_learning_report'), 'Báo cáo học tập', 'profile_report')}
          {buildItem('assets/icons/new_home/ic_profile_infor.svg', push('app_information'), 'Thông tin ứng dụng', 'profile_app_info')}
        </View>
        <View style={styles.fill} />
      </View>
      <AppBottomNavigationBarWidget currentIndex={4} />
      {copied > 0 ? <CopiedMessage key={copied} onDone={copiedGone} /> : null}
    </View>
  );
}

/**
 * The label takes the free width of its row, which keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { height: 56, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#FFFFFF', borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  title: { fontSize: 20, fontWeight: '700', color: '#212121' },
  body: { flex: 1 },
  menu: { borderTopWidth: 8, borderTopColor: '#F5F5F5' },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 14, borderBottomWidth: 1, borderBottomColor: '#F0F0F0' },
  itemLabel: { flex: 1, fontSize: 16, color: '#212121' },
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
});
