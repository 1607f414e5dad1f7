/*
 * Turns a caught error into one of four cards. `taviErrorForm` classifies the error first, and
 * `TaviErrorWidget` then picks the text and controls for that form. Every form is built on `Card`,
 * which brings the frame and the close control, so closing works the same whichever text is shown.
 * Retrying is left to the caller: the widget calls `onRetry` and does not close itself.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { PRIMARY, PRIMARY_TEXT, light } from '@/themes';
import { GENERIC_ERROR_TEXT, NO_CONNECTION_TEXT, errorMessage } from '@/utils/error_texts';
import { RequestFailure } from '@/utils/request_failure';
import { useCloseCurrentRoute } from '../close_route';
import { AppText } from './app_text';
import { IconButton } from './icon_button';
import { Icon } from './icons';

export type TaviErrorForm = 'noConnection' | 'serverCode' | 'message' | 'generic';

/** Which card explains the error: no answer, a service code, the owner's message, or the generic text. */
export function taviErrorForm(error: unknown, showMessage: boolean): TaviErrorForm {
  // The order decides: a failure without an answer wins over its kind, and both win over
  // `showMessage`. So the caller's own message appears only for errors that are neither, such as
  // one that `RequestFailure.from` does not recognise.
  const failure = RequestFailure.from(error);
  if (failure?.withoutAnswer) return 'noConnection';
  if (failure?.kind === 'server') return 'serverCode';
  if (showMessage) return 'message';
  return 'generic';
}

/** A card that explains a failed request, with a close control and, for a lost connection, "Thử lại". */
export function TaviErrorWidget({
  error,
  onRetry,
  showMessage = false,
  message,
}: {
  error: unknown;
  /**
   * Used only by the lost connection card; without it the retry button stays visible but greyed
   * and disabled.
   */
  onRetry?: (() => void) | null;
  showMessage?: boolean;
  /**
   * Read only when the form is 'message'; null or undefined then leaves the text blank.
   */
  message?: string | null;
}) {
  const form = taviErrorForm(error, showMessage);
  const text = [light.textTheme.titleSmall, styles.text];
  if (form === 'noConnection') {
    return (
      <Dialog>
        <Card>
          <AppText style={[light.textTheme.bodyMedium, styles.centred]}>{NO_CONNECTION_TEXT}</AppText>
          <View style={styles.gap} />
          <Pressable
            testID="tavi_error_retry"
            accessibilityRole="button"
            disabled={!onRetry}
            accessibilityState={{ disabled: !onRetry }}
            onPress={onRetry ?? undefined}
            style={[styles.retry, !onRetry && styles.retryDisabled]}
          >
            <AppText style={[light.textTheme.bodyMedium, styles.retryText]}>Thử lại</AppText>
          </Pressable>
        </Card>
      </Dialog>
    );
  }
  // The form is just a name and carries no failure, so the error is converted again here to get at
  // its code.
  if (form === 'serverCode') {
    return (
      <Dialog>
        <Card>
          <AppText testID="tavi_error_text" style={text}>{errorMessage(RequestFailure.from(error)?.code)}</AppText>
        </Card>
      </Dialog>
    );
  }
  if (form === 'message') {
    return (
      <Dialog>
        <Card>
          <AppText testID="tavi_error_text" style={text}>{message ?? ''}</AppText>
        </Card>
      </Dialog>
    );
  }
  // Unlike the other three, this card has no `Dialog` around it, so its place is decided by the
  // parent and the `tavi_error_dialog` test ID is absent.
  return (
    <Card>
      <AppText testID="tavi_error_text" style={text}>{GENERIC_ERROR_TEXT}</AppText>
    </Card>
  );
}

/**
 * Only centres its child where it stands; it opens no dialog layer.
 */
function Dialog({ children }: { children: ReactNode }) {
  return (
    <View testID="tavi_error_dialog" style={styles.dialog}>
      {children}
    </View>
  );
}

/**
 * The frame is two thirds of the window wide, 240 on a 360 wide screen, and has a fixed height.
 * The close button is a sibling of the white card rather than its child, placed against the frame.
 */
function Card({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  // Closes the surrounding dialog layer if there is one, else leaves the current page, so a card
  // drawn inside a page takes the user back from that page.
  const close = useCloseCurrentRoute();
  return (
    <View style={[styles.cardFrame, { width: (width * 2) / 3 }]}>
      <View testID="tavi_error_card" style={styles.card}>
        {children}
      </View>
      <IconButton label="Đóng" testID="tavi_error_close" style={styles.close} hitSlop={6} onPress={close}>
        <Icon name="close" size={18} color="#FFFFFF" />
      </IconButton>
    </View>
  );
}

/**
 * `cardFrame` fixes the height at 130 and `card` fills it, so longer texts have to fit in that
 * space. The negative offsets of `close` let the button overhang the corner by 10.
 */
const styles = StyleSheet.create({
  dialog: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  cardFrame: { height: 130 },
  card: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  text: { fontSize: 16, textAlign: 'center' },
  centred: { textAlign: 'center' },
  gap: { height: 24 },
  retry: {
    width: 127,
    backgroundColor: PRIMARY_TEXT,
    borderRadius: 4,
    paddingVertical: 8,
    alignItems: 'center',
    elevation: 2,
  },
  retryDisabled: { backgroundColor: '#BDBDBD' },
  retryText: { color: '#FFFFFF' },
  close: {
    position: 'absolute',
    top: -10,
    right: -10,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
