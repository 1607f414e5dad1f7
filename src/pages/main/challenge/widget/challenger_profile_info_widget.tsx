/*
 * Draws the signed-in pupil's card from two blocs: name and id from the profile, tier from the
 * arena overview. An optional button toggles a menu anchored to it, whose entries open the history
 * and statistics pages. The menu's visibility is a local flag, and an effect carries that flag
 * over to the overlay, so handlers change the flag and leave the overlay alone.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BrawlArenaBloc } from '@/data/blocs/brawl_arena/brawl_arena_bloc';
import { useBloc } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { useBlocState } from '@/data/blocs/use_bloc';
import { useViewContext } from '@/router/view_context';
import { useAnchoredOverlay } from '@/widgets/anchored_overlay';
import { AppText } from '@/widgets/design_system/app_text';
import { ArenaIconButton } from '../custom/arena_custom_button';
import { ArenaIcon, ArenaPicture } from './arena_pictures';
import { BannerHomeBrawlArenaWidget } from './banner_home_brawl_arena_widget';
import { ItemInfoPlayerWidget } from './item_info_player_widget';

/** The signed-in pupil's card with his current tier and, when asked for, the menu of his history and figures. */
export function ChallengerProfileInfoWidget({ showOptions }: { showOptions: boolean }) {
  const arena = useBloc(BrawlArenaBloc);
  const profile = useBloc(ProfileBloc);
  // The returned state is dropped; the call is there so that a profile change redraws the card,
  // since `user` is read from `profile.data` below.
  useBlocState(profile);
  const arenaState = useBlocState(arena);
  const { router } = useViewContext();
  const [isShowOptionPopup, setShowOptionPopup] = useState(false);
  const { anchorRef, show, hide } = useAnchoredOverlay();
  const user = profile.data;
  // Only the data state carries an overview, so in other states the card is drawn with an empty
  // tier title and trophy.
  const ranking = arenaState.type === 'BrawlArenaStateData' ? arenaState.overviewModel.ranking : null;

  // Keeps the overlay in step with the flag. `router` is a dependency because the menu's entries
  // capture it through `open`.
  useEffect(() => {
    // This branch also runs on the first mount, when no menu has been shown yet.
    if (!isShowOptionPopup) {
      hide();
      return;
    }
    // Lowers the flag before navigating, so the menu does not stay open over the pushed page.
    // Without a router the menu just closes.
    const open = (route: string) => {
      setShowOptionPopup(false);
      router?.pushNamed(route);
    };
    void show(
      () => (
        <View style={styles.menu} testID="challenger_option_menu">
          <MenuEntry asset="assets/images/img_history.png" label="Lịch sử" onPress={() => open('/BrawlArenaHistoryPage')} />
          <View style={styles.separator} />
          <MenuEntry asset="assets/images/img_statistic.png" label="Thống kê" onPress={() => open('/BrawlArenaSeasonStatisticPage')} />
        </View>
      ),
      'challenger_option_layer',
    );
  }, [isShowOptionPopup, show, hide, router]);

  // The anchor is mounted only with `showOptions`; without it there is no button to raise the
  // flag, so the menu is never shown. `collapsable={false}` keeps Android from flattening the
  // wrapper away, which would leave the overlay no native view to measure.
  return (
    <View style={styles.row}>
      <View style={styles.card}>
        <ItemInfoPlayerWidget
          userId={user?.oid ?? ''}
          name={user?.fullname ?? ''}
          rankTitle={ranking?.title ?? ''}
          trophyUrl={ranking?.trophyURL ?? ''}
          testID="challenger_card"
        />
      </View>
      {showOptions ? (
        <View ref={anchorRef} collapsable={false}>
          <ArenaIconButton accessibilityLabel="Tùy chọn" onPressed={() => setShowOptionPopup((shown) => !shown)} testID="challenger_options">
            <ArenaIcon asset="assets/icons/ic_option_brawl.svg" size={20} />
          </ArenaIconButton>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The test id is built from the visible label, as in `challenger_option_Thống kê`, so rewording a
 * label changes its id too.
 */
function MenuEntry({ asset, label, onPress }: { asset: string; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.entry} testID={`challenger_option_${label}`}>
      <ArenaPicture asset={asset} size={24} />
      <AppText style={styles.entryText}>{label}</AppText>
    </Pressable>
  );
}

/** The pupil's card with its menu, over the season banner. */
export function ChallengerInfoWidget() {
  return (
    <View style={styles.column}>
      <ChallengerProfileInfoWidget showOptions />
      <BannerHomeBrawlArenaWidget />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  card: { flex: 1 },
  menu: {
    marginTop: 4,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingVertical: 4,
    minWidth: 140,
    boxShadow: '0px 4px 10px rgba(0, 0, 0, 0.3)',
  },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingVertical: 10 },
  entryText: { color: '#1B3467', fontSize: 14, fontWeight: '600' },
  separator: { height: 1, backgroundColor: '#E0E0E0', marginHorizontal: 10 },
});
