/*
 * Lays out an alert's card from the parts it is given and holds no state. Opening, closing and
 * what the actions do belong to the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from './app_text';

/** The card of a plain alert dialog: an optional title, the content, a row of actions at the right. */
export function AppAlertDialog({
  title,
  content,
  actions,
  testID,
}: {
  title?: string;
  /**
   * A plain string is wrapped in the card's own text style, since React Native accepts bare
   * strings only inside a text element; any other node is drawn as it is and brings its own style.
   */
  content: ReactNode;
  actions: ReactNode;
  testID?: string;
}) {
  // Follows rotation and window resizing. A 360 wide window gives a 280 wide card, and from 480 up
  // the width stays at 400.
  const { width } = useWindowDimensions();
  return (
    <View testID={testID} style={[styles.card, { width: Math.min(width - 80, 400) }]}>
      {title !== undefined && <AppText style={styles.title}>{title}</AppText>}
      {typeof content === 'string' ? <AppText style={styles.content}>{content}</AppText> : content}
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  title: { fontFamily: 'Roboto', fontSize: 20, fontWeight: '500', color: '#000000', marginBottom: 16 },
  content: { fontFamily: 'Roboto', fontSize: 16, color: 'rgba(0,0,0,0.6)' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 16, gap: 8 },
});
