import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCloseCurrentRoute } from '@/widgets/close_route';
import { AppBar, AppBarTabs } from '@/widgets/design_system/app_bar';
import { PracticeListConversation } from './practice_list_conversation';
import { PracticeResult } from './practice_result';

const TABS = ['HỌC BÀI', 'KẾT QUẢ HỌC'] as const;

/** Conversation practice of the school book: the units and the pupil's results, as two tabs. */
export function RootPractice() {
  const [tab, setTab] = useState(0);
  const close = useCloseCurrentRoute();
  return (
    <View testID="page-RootPractice" style={styles.page}>
      <AppBar title="Luyện hội thoại" onBack={close} backTestID="root_practice_back" bottom={<AppBarTabs labels={TABS} selected={tab} onSelect={setTab} testIDPrefix="conversation_tab" />} />
      {/* Only the shown tab's page exists: showing a tab again starts it afresh. */}
      {tab === 0 ? <PracticeListConversation /> : <PracticeResult />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
