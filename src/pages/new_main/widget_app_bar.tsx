import { StyleSheet, View } from 'react-native';

import { useViewContext } from '@/router/view_context';
import { AppBar } from '@/widgets/design_system/app_bar';

/** The plain title bar of the home area's info pages, with a back arrow when one is given. */
export function HomeAreaAppBar({ title, onBack }: { title: string; onBack?: () => void }) {
  return <AppBar title={title} onBack={onBack} />;
}

/** A page that shows only its title bar, whose back arrow closes it. */
export function TitleOnlyPage({ title, testID }: { title: string; testID: string }) {
  const context = useViewContext();
  return (
    <View style={styles.page} testID={testID}>
      <HomeAreaAppBar title={title} onBack={() => context.router?.pop()} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
