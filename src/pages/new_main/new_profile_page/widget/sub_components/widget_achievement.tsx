/*
 * Lays out a user's medals in a horizontal strip. WidgetAchievement passes each raw medal record
 * to a Medal, which checks the fields, resolves the picture's address and keeps its own state for
 * a failed picture and an open tip, so one medal never affects another.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { UserModel } from '@/domain/model/user/user_model';
import type { JsonMap } from '@/utils/constants';
import { Functions } from '@/utils/functions';
import { AppText } from '@/widgets/design_system/app_text';
import { Icon } from '@/widgets/design_system/icons';

function Medal({ medal, index }: { medal: JsonMap; index: number }) {
  // Set by the image's onError and never cleared, so the error icon stays until the medal is
  // mounted anew.
  const [failed, setFailed] = useState(false);
  // True from the moment a press has lasted 500 ms until it ends; without a description no tip is
  // drawn even then.
  const [tip, setTip] = useState(false);
  const description = typeof medal['description'] === 'string' ? medal['description'] : '';
  // A url that is not a string goes in as null, and an empty result shows the error icon without
  // trying to load a picture.
  const url = Functions.getMediaUrl(typeof medal['url'] === 'string' ? medal['url'] : null);
  return (
    <Pressable
      testID={`medal_${index}`}
      accessibilityRole="image"
      accessibilityLabel={description || 'Huy hiệu'}
      style={styles.medal}
      delayLongPress={500}
      onLongPress={() => setTip(true)}
      onPressOut={() => setTip(false)}
    >
      {failed || url === '' ? (
        <Icon name="error-outline" size={40} color="#9E9E9E" testID={`medal_${index}_error`} />
      ) : (
        <Image source={{ uri: url }} style={styles.image} onError={() => setFailed(true)} accessibilityIgnoresInvertColors />
      )}
      {tip && description ? (
        <View style={styles.tip} testID={`medal_${index}_tip`}>
          <AppText style={styles.tipText}>{description}</AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

/** The pupil's medals in one sideways row; a long press tells what a medal is for. */
export function WidgetAchievement({ user }: { user: UserModel | null }) {
  // Without a user or medals the list is empty and just the titled panel remains.
  const medals = (user?.medals ?? []) as readonly JsonMap[];
  return (
    <View style={styles.panel} testID="widget_achievement">
      <AppText style={styles.title}>Thành tích</AppText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {medals.map((medal, i) => (
          <Medal key={i} medal={medal} index={i} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The tip is positioned absolutely, so it can be wider than its 64-point medal without pushing the
 * neighbours aside.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, marginHorizontal: 16, marginTop: 12 },
  title: { fontSize: 16, fontWeight: '700', color: '#212121', marginBottom: 10 },
  row: { gap: 12 },
  medal: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
  image: { width: 60, height: 60 },
  tip: { position: 'absolute', top: 0, left: 0, backgroundColor: '#424242', borderRadius: 4, padding: 6, minWidth: 120 },
  tipText: { color: '#FFFFFF', fontSize: 12 },
});
