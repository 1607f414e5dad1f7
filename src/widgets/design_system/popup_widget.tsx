/*
 * Shows a short piece of content in a card, either on its own with a caller's `onClose` or through
 * `PopupWidget.showDialogPopup`, which puts it in a dialog layer and wires the close button to
 * that layer. The `plainText` flag decides whether the content is interpreted as HTML or shown
 * character for character.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { showDialog } from '../dialog_host';
import { HtmlView } from '../html_view';
import { AppText } from './app_text';
import { IconButton } from './icon_button';
import { Icon } from './icons';

/** A dialog with HTML content (or a service's message, as plain text) and a round close button at its top right corner. */
export function PopupWidget({ content, onClose, plainText = false }: { content: string; onClose: () => void; plainText?: boolean }) {
  // Leaves 40 at each side of a narrow window and stops growing at 400: a 375 wide window gives a
  // 295 wide card.
  const { width } = useWindowDimensions();
  return (
    <View testID="popup_widget" style={[styles.card, { width: Math.min(width - 80, 400) }]}>
      <View style={styles.content}>
        {plainText ? (
          <AppText testID="popup_widget_text" style={styles.text}>
            {content}
          </AppText>
        ) : (
          <HtmlView html={content} style={styles.text} />
        )}
      </View>
      <IconButton label="Đóng" testID="popup_widget_close" style={styles.close} onPress={onClose}>
        <Icon name="close" size={18} color="#000000" />
      </IconButton>
    </View>
  );
}

/** Opens the dialog; a tap outside it closes it too. */
PopupWidget.showDialogPopup = (content: string, { plainText = false }: { plainText?: boolean } = {}): void => {
  // The promise is dropped on purpose, as the popup has no result to hand back. `onClose` is
  // wrapped so that the press event is not passed to `close` as a result.
  void showDialog((close) => <PopupWidget content={content} plainText={plainText} onClose={() => close()} />, {
    testID: 'popup_widget_layer',
  });
};

/**
 * The content's margins of 32 and 36 leave room for the close button, which covers the 8 to 36
 * band from the top and right edges.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 8 },
  content: { marginHorizontal: 32, marginVertical: 36 },
  text: { fontSize: 14, fontWeight: '400', color: '#000000' },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
