import { useMemo, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { MentorModel } from '@/domain/model/mentor/mentor_model';
import { useViewContext } from '@/router/view_context';
import { AppBar } from '@/widgets/design_system/app_bar';
import { AppText } from '@/widgets/design_system/app_text';
import { IconButton } from '@/widgets/design_system/icon_button';
import { showDialog } from '@/widgets/dialog_host';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { ItemMentorMissionWidget, ItemMissionFilterExpiredWidget, NoData, Spinner, usePending } from './widget/mission_group';

/** The two views of the page: missions by mentor, or by deadline. */
export const MENU_ITEM_LABELS = { mentor: 'Xem theo Mentor', expired: 'Xem theo thời hạn' } as const;
export type MenuItemType = keyof typeof MENU_ITEM_LABELS;

/**
 * A small menu at the height where the finger went down, by the chip; completes with the view chosen, or
 * null when dismissed. The menu opens while the finger is still down, so only a tap that begins on the
 * backdrop dismisses it, never the release of the touch that opened it.
 */
function openViewMenu(y: number): Promise<MenuItemType | null> {
  return showDialog<MenuItemType>((close) => <ViewMenu y={y} close={close} />, {
    fullScreen: true,
    barrierColor: 'transparent',
    barrierDismissible: false,
    testID: 'mission_view_menu_layer',
  });
}

// The menu opens as the finger goes down, with no press delay (the browser's Pressable names it apart).
const PRESS_AT_ONCE = { unstable_pressDelay: 0, ...(Platform.OS === 'web' ? { delayPressIn: 0 } : {}) };

// Just below the finger: a release over the menu's first entry would choose it.
const MENU_OFFSET = 24;

function ViewMenu({ y, close }: { y: number; close: (result?: MenuItemType) => void }) {
  const began = useRef(false);
  return (
    <>
      <Pressable
        accessible={false}
        style={StyleSheet.absoluteFill}
        testID="mission_view_menu_backdrop"
        onPressIn={() => (began.current = true)}
        onPress={() => began.current && close()}
      />
      <View style={[styles.menu, { top: y + MENU_OFFSET, right: 16 }]} accessibilityRole="menu" testID="mission_view_menu">
        {(Object.keys(MENU_ITEM_LABELS) as MenuItemType[]).map((type) => (
          <Pressable key={type} accessibilityRole="menuitem" style={styles.menuItem} onPress={() => close(type)} testID={`mission_view_${type}`}>
            <AppText style={styles.menuText}>{MENU_ITEM_LABELS[type]}</AppText>
          </Pressable>
        ))}
      </View>
    </>
  );
}

function MentorView() {
  const request = useMemo(() => new BaseRepositoryImpl().mentors(), []);
  const mentors = usePending<MentorModel>(request);
  if (mentors === null) return <Spinner />;
  if (mentors === 'none') return <NoData />;
  return (
    <ScrollView contentContainerStyle={styles.groups} testID="mission_mentor_view">
      {mentors.map((mentor, i) => (
        <ItemMentorMissionWidget key={mentor.oid ?? i} mentor={mentor} />
      ))}
    </ScrollView>
  );
}

function DeadlineView() {
  const today = useMemo(() => new BaseRepositoryImpl().missionToday(), []);
  const thisWeek = useMemo(() => new BaseRepositoryImpl().missionThisWeek(), []);
  return (
    <ScrollView contentContainerStyle={styles.groups} testID="mission_deadline_view">
      <ItemMissionFilterExpiredWidget typeFilterMission="today" request={today} />
      <ItemMissionFilterExpiredWidget typeFilterMission="thisWeek" request={thisWeek} />
    </ScrollView>
  );
}

/** The missions mentors set the pupil, by mentor or by deadline; the history icon opens the diary. */
export function MissionFuturePage() {
  const context = useViewContext();
  const [currentFilter, setCurrentFilter] = useState<MenuItemType>('mentor');
  const onChipDown = (e: GestureResponderEvent) => {
    void openViewMenu(e.nativeEvent.pageY).then((chosen) => chosen && setCurrentFilter(chosen));
  };
  return (
    <View style={styles.page} testID="page-MissionFuturePage">
      <AppBar
        title="Nhiệm vụ"
        onBack={() => context.router?.pop()}
        actions={
          <IconButton label="Lịch sử nhiệm vụ" testID="mission_history" onPress={() => context.router?.pushNamed('/mission_histories')}>
            <MaterialIcons name="history" size={26} color="#FFFFFF" />
          </IconButton>
        }
      />
      <Pressable accessibilityRole="button" accessibilityLabel={`Chọn cách xem: ${MENU_ITEM_LABELS[currentFilter]}`} style={styles.chip} onPressIn={onChipDown} testID="mission_view_chip" {...PRESS_AT_ONCE}>
        <AppText style={styles.chipText}>{MENU_ITEM_LABELS[currentFilter]}</AppText>
        <MaterialIcons name="arrow-drop-down" size={22} color="#000000" />
      </Pressable>
      <View style={styles.fill}>{currentFilter === 'mentor' ? <MentorView key="mentor" /> : <DeadlineView key="expired" />}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4FFF6' },
  fill: { flex: 1 },
  chip: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    marginRight: 16,
    paddingLeft: 12,
    paddingRight: 6,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E0E0E0',
  },
  chipText: { fontSize: 14, color: '#000000' },
  groups: { padding: 16, gap: 16 },
  menu: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingVertical: 4,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  menuItem: { paddingHorizontal: 16, paddingVertical: 12 },
  menuText: { fontSize: 15, color: '#000000' },
});
