import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { light } from '@/themes';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { AppText } from './app_text';
import { IconButton } from './icon_button';

/** The back arrow of a page's bar: a button named "Quay lại". */
export function BackButton({
  onPress,
  color = light.appBar.iconColor,
  testID = 'app_bar_back',
  style,
}: {
  onPress: () => void;
  color?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <IconButton label="Quay lại" testID={testID} onPress={onPress} style={style}>
      <MaterialIcons name="arrow-back" size={24} color={color} />
    </IconButton>
  );
}

/**
 * A page's title bar in the theme's app-bar colours (a green that white text of any size reads on), with a
 * back arrow when `onBack` is given, an optional subtitle, actions at the right and a row below (tabs).
 */
export function AppBar({
  title,
  subtitle,
  onBack,
  backTestID,
  titleTestID,
  subtitleTestID,
  actions,
  bottom,
  style,
  centerTitle = false,
}: {
  title: string;
  subtitle?: string | null;
  onBack?: () => void;
  backTestID?: string;
  titleTestID?: string;
  subtitleTestID?: string;
  actions?: ReactNode;
  bottom?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The title in the middle of the bar, whatever stands at its sides. */
  centerTitle?: boolean;
}) {
  return (
    <View style={[styles.bar, style]}>
      <View style={styles.row}>
        {onBack ? <BackButton onPress={onBack} testID={backTestID} style={styles.back} /> : null}
        <View style={styles.titles}>
          {/* A long title (an event's name) takes a second line on a small phone; past that it tells itself whole. */}
          <AppText
            testID={titleTestID}
            accessibilityRole="header"
            accessibilityLabel={title}
            numberOfLines={2}
            style={[styles.title, centerTitle && styles.centred]}
          >
            {title}
          </AppText>
          {subtitle != null ? (
            <AppText testID={subtitleTestID} numberOfLines={1} style={styles.subtitle}>
              {subtitle}
            </AppText>
          ) : null}
        </View>
        {actions}
        {centerTitle && onBack && !actions ? <View style={styles.balance} /> : null}
      </View>
      {bottom}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: light.appBar.backgroundColor },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  back: { marginRight: 12 },
  titles: { flex: 1 },
  title: { color: light.appBar.titleColor, fontSize: 18, fontWeight: '700' },
  centred: { textAlign: 'center' },
  // As wide as the back arrow and its gap, so that a centred title sits in the middle of the bar.
  balance: { width: 36 },
  subtitle: { color: light.appBar.titleColor, fontSize: 13 },
});

/** The bar drawn again only when one of its props changes: for a page that redraws often, with steady handlers. */
export const SteadyAppBar = memo(AppBar);
