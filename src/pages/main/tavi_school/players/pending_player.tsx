import { StyleSheet, View } from 'react-native';

import { useCloseCurrentRoute } from '@/widgets/close_route';
import { AppBar } from '@/widgets/design_system/app_bar';
import { PlaceholderPage } from '../../../placeholder_page';

/** A player that isn't built yet, opened like the real one: it names itself and what it was given. */
export function PendingPlayer({ name, args }: { name: string; args: Record<string, unknown> }) {
  const close = useCloseCurrentRoute();
  return (
    <View style={styles.page}>
      <AppBar title="" onBack={close} backTestID="pending_player_back" />
      <PlaceholderPage name={name} args={args} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
