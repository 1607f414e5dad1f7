import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import type { GameEventModel } from '@/domain/model/game/game_event_model';
import { PRIMARY_TEXT } from '@/themes';
import { AppConstants } from '@/utils/constants';
import { getMediaUrl } from '@/utils/media_address';
import { BackButton } from '@/widgets/design_system/app_bar';
import { AppText } from '@/widgets/design_system/app_text';
import { Icon } from '@/widgets/design_system/icons';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { MarqueeWidget } from '@/widgets/marquee';
import { asJsonMap } from '@/utils/json_map';

const NOTICE_ICON = require('../../../../assets/images/game-notice.png');

/**
 * The notices fade from the newest down, in colours that all still read at 4.5:1 on their cream strip
 * (a fade by opacity would leave the older ones unreadable).
 */
export const GameColors = {
  noticeStrip: '#FFF8E1',
  notices: ['#7A4A00', '#815C22', '#7E6645', '#7F6A52'],
  darkLabel: '#263238',
  orange: '#FF9100',
  link: PRIMARY_TEXT,
} as const;

/** The media paths that the remote configuration gives a game's page ("randomWheel", "spinningMachine"). */
export function gamePictures<K extends string>(configKey: string, keys: readonly K[]): Record<K, string | null> {
  const entry = AppConstants.appConfig?.[configKey];
  const map = asJsonMap(entry) ?? {};
  return Object.fromEntries(keys.map((k) => [k, typeof map[k] === 'string' ? map[k] : null])) as Record<K, string | null>;
}

/** A media picture; an error icon in its place when it is absent or cannot be loaded. */
export function GamePicture({
  path,
  style,
  testID,
  label = '',
  fit = 'contain',
  fallback,
}: {
  path: string | null | undefined;
  style: StyleProp<ImageStyle>;
  testID?: string;
  label?: string;
  fit?: 'contain' | 'cover';
  /** Shown instead of the error icon. */
  fallback?: ReactNode;
}) {
  const [failed, setFailed] = useState(false);
  const uri = path ? getMediaUrl(path) : '';
  if (!uri || failed) {
    if (fallback !== undefined) return <>{fallback}</>;
    return (
      <View testID={testID ? `${testID}_error` : undefined} style={[style as StyleProp<ViewStyle>, styles.errorBox]}>
        <Icon name="error-outline" size={24} color="#9E9E9E" />
      </View>
    );
  }
  return <Image testID={testID} source={{ uri }} style={style} contentFit={fit} accessibilityLabel={label} onError={() => setFailed(true)} />;
}

/** The page under a game: the configured picture covering it, else green fading through light blue to white. */
export function GameScene({ background, children, testID }: { background: string | null; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.scene} testID={testID}>
      {background ? (
        <GamePicture path={background} style={StyleSheet.absoluteFill} fit="cover" fallback={<SceneGradient />} testID="game_background" />
      ) : (
        <SceneGradient />
      )}
      {children}
    </View>
  );
}

function SceneGradient() {
  return (
    <LinearGradient
      testID="game_gradient"
      colors={['#1CAB36', '#1CAB36', '#B3E5FC', '#FFFFFF']}
      locations={[0, 0.5, 0.8, 1]}
      style={StyleSheet.absoluteFill}
    />
  );
}

/** The game's bar: a white back arrow and the event's name on the background darkened a little. */
export function GameHeader({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View style={styles.header}>
      <BackButton onPress={onBack} testID="game_back" />
      <AppText accessibilityRole="header" accessibilityLabel={title} numberOfLines={1} style={styles.title} testID="game_title">
        {title}
      </AppText>
    </View>
  );
}

/** The newest prize notices under the game: the first two scroll when they are too long, later ones are plain. */
export function PrizeNotices({ notices, max }: { notices: readonly unknown[]; max: 3 | 4 }) {
  const { width } = useWindowDimensions();
  const shown = notices.slice(0, max).map((n) => (typeof n === 'string' ? n : String(n ?? '')));
  if (shown.length === 0) return null;
  return (
    <View style={styles.notices} testID="prize_notices">
      {shown.map((text, i) => {
        const line = (
          // A plain notice takes a second line before it is cut.
          <AppText testID={`prize_notice_${i}`} numberOfLines={i < 2 ? 1 : 2} style={[styles.notice, { color: GameColors.notices[i] }]}>
            {text}
          </AppText>
        );
        return (
          <View key={i} style={styles.noticeRow}>
            {i === 0 ? <Image source={NOTICE_ICON} style={styles.noticeIcon} accessibilityLabel="" /> : <View style={styles.noticeIcon} />}
            <View style={{ width: width * 0.72 }}>{i < 2 ? <MarqueeWidget>{line}</MarqueeWidget> : line}</View>
          </View>
        );
      })}
    </View>
  );
}

/** "Thể lệ" and "Lịch sử quay số", each opening its page through the game's routes. */
export function GameLinks({ event, push, gap = 12 }: { event: GameEventModel; push: (route: string, extra: object) => void; gap?: number }) {
  const link = (text: string, testID: string, onPress: () => void) => (
    <Pressable testID={testID} accessibilityRole="link" style={[styles.link, { marginTop: gap }]} onPress={onPress}>
      <AppText style={styles.linkText}>{text.toUpperCase()}</AppText>
      <MaterialIcons name="chevron-right" size={20} color={GameColors.link} />
    </Pressable>
  );
  return (
    <View style={styles.links}>
      {link('Thể lệ', 'game_rules_link', () => push('/game/rule', { rule: event.rules ?? '' }))}
      {link('Lịch sử quay số', 'game_history_link', () => push('/game/history', { gameEvent: event }))}
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  errorBox: { alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 12, backgroundColor: 'rgba(0,0,0,0.2)' },
  // Large enough (20 bold) to read on the darkened picture.
  title: { flex: 1, marginLeft: 12, color: '#FFFFFF', fontSize: 20, fontWeight: '700' },
  notices: { alignSelf: 'center', marginTop: 8, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, backgroundColor: GameColors.noticeStrip },
  noticeRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  noticeIcon: { width: 18, height: 18, marginRight: 6 },
  notice: { fontSize: 11, fontWeight: '600' },
  links: { alignItems: 'center' },
  link: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  linkText: { color: GameColors.link, fontSize: 14, fontWeight: '700' },
});
