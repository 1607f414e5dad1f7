/*
 * Shows the current ranked season on a home banner, with its picture, title and time left. Both
 * components take the season from the arena bloc through one hook that keeps the value of the
 * first render, so a mounted banner does not switch to a season that arrives later. The outer one
 * mounts the countdown when there is a season, and the countdown makes its own reading rather than
 * receiving it as a prop.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { BrawlArenaBloc } from '@/data/blocs/brawl_arena/brawl_arena_bloc';
import { useBloc } from '@/data/blocs/bloc_providers';
import type { RankedSeasonModel } from '@/domain/model/brawl/ranked_season_model';
import { HINT_TEXT } from '@/themes';
import { getMediaUrl } from '@/utils/media_address';
import { AppText } from '@/widgets/design_system/app_text';
import { MarqueeWidget } from '@/widgets/marquee';
import { CountDownColumns, useCountDown } from './arena_count_down';
import { BannerFriendsButton } from './friendly_slots';

/** The open season of the holder's data state, read once when a banner is made. */
function useSeasonAtCreation(): RankedSeasonModel | null {
  const bloc = useBloc(BrawlArenaBloc);
  // The initialiser runs on the first render alone, and the setter is dropped, so the value stays
  // fixed until the component is mounted anew. In any state other than data the season is null and
  // remains so for that mount.
  const [season] = useState(() => (bloc.state.type === 'BrawlArenaStateData' ? bloc.state.seasonCurrent : null));
  return season;
}

/** The season's picture and its remaining time, beside the friends button. */
export function BannerHomeBrawlArenaWidget() {
  const rankedSeasonCurrent = useSeasonAtCreation();
  // With no usable address the Image is left out, and the tinted box keeps its place in the card.
  const picture = getMediaUrl(rankedSeasonCurrent?.season?.thumbnailUrl ?? '');
  return (
    <View style={styles.row} testID="banner_home_brawl_arena">
      <View style={styles.card}>
        <View style={styles.picture}>
          {picture ? <Image source={{ uri: picture }} style={styles.image} resizeMode="cover" accessibilityLabel="" /> : null}
        </View>
        {rankedSeasonCurrent?.season ? (
          <View style={styles.countDown}>
            <BrawlArenaCountDownBannerWidget />
          </View>
        ) : null}
      </View>
      <BannerFriendsButton />
    </View>
  );
}

/** The season's title and the time left until its end. */
export function BrawlArenaCountDownBannerWidget() {
  // It can also be mounted without the outer banner, so a missing season is handled here too: the
  // title is blank and the countdown gets null.
  const rankedSeasonCurrent = useSeasonAtCreation();
  const season = rankedSeasonCurrent?.season ?? null;
  // The hook must run on every render, so null is passed in place of skipping the call; a null
  // result leaves out the columns.
  const left = useCountDown(season?.endAt ?? null);
  return (
    <View style={styles.banner} testID="brawl_arena_count_down_banner">
      <MarqueeWidget>
        <AppText numberOfLines={1} style={styles.title}>
          {season?.title ?? ''}
        </AppText>
      </MarqueeWidget>
      <AppText style={styles.caption}>Thời gian còn lại</AppText>
      <View style={styles.divider} />
      {left !== null ? (
        <CountDownColumns seconds={left} numberStyle={styles.number} labelStyle={styles.label} separator=":" testID="season_count_down" />
      ) : null}
    </View>
  );
}

/**
 * The text side takes flex 5 against 1 for the picture. The card's hidden overflow clips the
 * picture to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 10, marginTop: 10 },
  card: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderColor: '#FEE63A',
    borderWidth: 3,
    borderRadius: 10,
    overflow: 'hidden',
  },
  picture: { flex: 1, height: 60, backgroundColor: '#E8EEF9' },
  image: { width: '100%', height: 60 },
  countDown: { flex: 5, paddingHorizontal: 8, paddingVertical: 4 },
  banner: { flex: 1 },
  title: { color: '#000000', fontWeight: '700', fontSize: 13 },
  caption: { color: HINT_TEXT, fontSize: 11 },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 2 },
  number: { color: '#000000', fontWeight: '700', fontSize: 13 },
  label: { color: HINT_TEXT, fontSize: 9 },
});
