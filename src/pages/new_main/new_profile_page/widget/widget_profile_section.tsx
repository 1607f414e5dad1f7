/*
 * Shows who is signed in and lets a tap put the user's id on the clipboard. The id is derived once
 * per render, and the same text is displayed, read out by the accessibility label and copied. The
 * parent is told through a callback after the copy succeeded, so the confirmation message is the
 * parent's to show; a failed copy ends in the log.
 */
import * as Clipboard from 'expo-clipboard';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import type { UserModel } from '@/domain/model/user/user_model';
import { Functions } from '@/utils/functions';
import { logger } from '@/utils/logger';
import { AppText } from '@/widgets/design_system/app_text';
import { MarqueeWidget } from '@/widgets/marquee';
import { ProfileAvatar } from '@/widgets/profile_avatar';

export { COPIED_MESSAGE_MS, CopiedMessage } from '@/widgets/copied_message';

/**
 * The shapes are drawn in a 24-unit box shown at 16, so a stroke of 2 comes out about 1.3 wide.
 */
export function CopyIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24">
      <Rect x={8} y={8} width={12} height={12} rx={2} fill="none" stroke="#616161" strokeWidth={2} />
      <Path d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2" fill="none" stroke="#616161" strokeWidth={2} />
    </Svg>
  );
}

/** The personal tab's header: avatar, full name and the user id, which a tap copies. */
export function WidgetProfileSection({ user, onCopied }: { user: UserModel | null; onCopied: () => void }) {
  const id = (user?.oid ?? '').toUpperCase();
  // The address serves as both uri and React key below, so a changed address mounts a new avatar
  // instead of updating the old one.
  const avatar = Functions.getRefreshAvatar(user?.oid ?? null);

  const copy = async () => {
    try {
      // The await keeps a rejected write inside the try; without it onCopied would announce a copy
      // that may still fail.
      await Clipboard.setStringAsync(id);
      onCopied();
    } catch (e) {
      logger.warn('the id was not copied', { message: e instanceof Error ? e.message : String(e) });
    }
  };

  return (
    <View style={styles.section}>
      <ProfileAvatar key={avatar} uri={avatar} size={72} testID="profile_avatar" />
      <View style={styles.column}>
        <MarqueeWidget>
          <AppText testID="profile_fullname" style={styles.name}>
            {user?.fullname ?? ''}
          </AppText>
        </MarqueeWidget>
        <Pressable
          testID="profile_copy_id"
          accessibilityRole="button"
          accessibilityLabel={`Sao chép mã ${id}`}
          style={styles.idRow}
          onPress={() => void copy()}
        >
          <View style={styles.idText}>
            <MarqueeWidget>
              <AppText testID="profile_id" selectable style={styles.id}>
                {id}
              </AppText>
            </MarqueeWidget>
          </View>
          <CopyIcon />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * idText may shrink but doesn't grow: a short id keeps the copy icon right beside it, and a long
 * one gives way so that the icon stays in the row.
 */
const styles = StyleSheet.create({
  section: { flexDirection: 'row', alignItems: 'center', padding: 16, backgroundColor: '#FFFFFF', gap: 14 },
  column: { flex: 1, gap: 6 },
  name: { fontSize: 18, fontWeight: '700', color: '#212121' },
  idRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  idText: { flexShrink: 1 },
  id: { fontSize: 14, color: '#424242' },
});
