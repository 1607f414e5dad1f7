import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/widgets/design_system/app_text';
import { HtmlView } from '@/widgets/html_view';
import { ArenaGreenButton, ArenaHeading } from './arena_heading';
import { useLeavePage } from './arena_navigation';

/** The arena is closed: the switch's title as HTML, or the fixed text, and the way back. */
export function BrawlArenaMaintainingWidget({ title }: { title?: string | null }) {
  const leave = useLeavePage();
  return (
    <ScrollView contentContainerStyle={styles.page} testID="brawl_arena_maintaining">
      <ArenaHeading />
      <View style={styles.body}>
        {title ? (
          <HtmlView html={title} style={[styles.text, styles.centred]} testID="brawl_arena_maintaining_title" />
        ) : (
          <AppText style={[styles.text, styles.centred]}>Hệ thống bảo trì, vui lòng thử lại sau!</AppText>
        )}
      </View>
      <BackHomeButton onPressed={leave} />
    </ScrollView>
  );
}

/** "Quay lại trang chủ": leaves the arena home for the page that opened it. */
export function BackHomeButton({ onPressed }: { onPressed: () => void }) {
  return <ArenaGreenButton label="Quay lại trang chủ" onPressed={onPressed} testID="arena_back_home" />;
}

export const arenaViewStyles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 20, paddingBottom: 32 },
  body: { alignSelf: 'stretch', marginBottom: 32 },
  text: { color: '#FFFFFF', fontSize: 12 },
  centred: { textAlign: 'center' },
});
const styles = arenaViewStyles;
