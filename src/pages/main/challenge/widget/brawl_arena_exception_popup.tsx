import { StyleSheet, View } from 'react-native';

import type { ViewContext } from '@/router/view_context';
import { AppText } from '@/widgets/design_system/app_text';
import { showDialog } from '@/widgets/dialog_host';
import { useArenaFace } from '../custom/arena_font';
import { ArenaGreenButton } from './arena_heading';

/** The arena's message popup: "Thông báo", the message and "Xác nhận". */
export function BrawlArenaExceptionPopup({ message, onConfirm }: { message: string; onConfirm: () => void }) {
  const face = useArenaFace();
  return (
    <View style={styles.card} testID="brawl_arena_exception_popup" accessibilityRole="alert">
      <AppText style={[styles.title, face]}>Thông báo</AppText>
      <AppText testID="brawl_arena_exception_message" style={styles.message}>
        {message}
      </AppText>
      <ArenaGreenButton label="Xác nhận" width={200} height={52} onPressed={onConfirm} testID="brawl_arena_exception_confirm" />
    </View>
  );
}

/**
 * Opens the popup above whatever is shown (a second one lies over the first). "Xác nhận" runs `onConfirm`
 * and closes it; a tap outside closes it too; `onPop` hears of every close with the result (true after
 * "Xác nhận", null otherwise).
 */
BrawlArenaExceptionPopup.show = (
  _context: ViewContext,
  message: string,
  onConfirm: () => void,
  { onPop }: { onPop?: (result: boolean | null) => void } = {},
): Promise<boolean | null> => {
  const closed = showDialog<boolean>(
    (close) => (
      <BrawlArenaExceptionPopup
        message={message}
        onConfirm={() => {
          onConfirm();
          close(true);
        }}
      />
    ),
    { barrierColor: 'transparent', testID: 'brawl_arena_exception_layer' },
  );
  return closed.then((result) => {
    onPop?.(result);
    return result;
  });
};

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingVertical: 24,
    marginHorizontal: 24,
    alignSelf: 'stretch',
    alignItems: 'center',
    gap: 16,
    boxShadow: '0px 6px 16px rgba(0, 0, 0, 0.35)',
  },
  title: { fontSize: 24, color: '#1B3467' },
  message: { fontSize: 14, color: '#000000', textAlign: 'center' },
});
