import { ScrollView, StyleSheet, View } from 'react-native';

import { useViewContext } from '@/router/view_context';
import { AppBar } from '@/widgets/design_system/app_bar';
import { HtmlView } from '@/widgets/html_view';
import { popOr } from '../../authentication/widget/account_form';

/** An event's rules, as the service wrote them in HTML; an event without rules gives an empty page. */
export function GameRulePage({ rule }: { rule: string }) {
  const context = useViewContext();
  return (
    <View style={styles.page} testID="page-GameRulePage">
      <AppBar title="Thể lệ & phần thưởng" onBack={() => popOr(context.router, '/games')} />
      <ScrollView contentContainerStyle={styles.body}>
        <HtmlView html={rule} testID="game_rules" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 16 },
});
