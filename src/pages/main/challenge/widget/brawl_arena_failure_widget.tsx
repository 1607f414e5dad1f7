/*
 * Presents a failed read with two ways on: retrying, which is left to the caller, or leaving the
 * page through the router.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/widgets/design_system/app_text';
import { failureText } from '@/widgets/retry_error_view';
import { ArenaGreenButton, ArenaHeading } from './arena_heading';
import { useLeavePage } from './arena_navigation';
import { BackHomeButton, arenaViewStyles } from './brawl_arena_maintaining_widget';

/** The arena's switch or coming season could not be read: the reason, "Thử lại" and the way back. */
export function BrawlArenaFailureWidget({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  // Leaving is handled here, while onRetry belongs to the owner of the failed read; this view
  // keeps no loading state, so the owner must replace it once a retry starts.
  const leave = useLeavePage();
  return (
    <ScrollView contentContainerStyle={arenaViewStyles.page} testID="brawl_arena_failure">
      <ArenaHeading />
      <AppText style={styles.text} testID="brawl_arena_failure_text">
        {failureText(error)}
      </AppText>
      <View style={styles.buttons}>
        <ArenaGreenButton label="Thử lại" onPressed={onRetry} testID="arena_retry" />
        <BackHomeButton onPressed={leave} />
      </View>
    </ScrollView>
  );
}

/**
 * The text is white because the view paints no background of its own.
 */
const styles = StyleSheet.create({
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center', marginBottom: 32 },
  buttons: { gap: 16, alignItems: 'center' },
});
