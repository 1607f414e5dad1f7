import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useGlobalKey } from '../../global_key';
import { injector } from '../../module_container';
import { useViewContext } from '../../router/view_context';
import { DynamicLinkService } from '../../services/dynamic_link_service';
import { NavigationService } from '../../services/navigation_service';
import { AppBottomNavigationBarWidget } from '../../widgets/app_bottom_navigation_bar_widget';
import { PlaceholderPage } from '../placeholder_page';

export function NewHomePage() {
  const context = useViewContext();
  useGlobalKey();
  useEffect(() => {
    // After the first frame: a link that arrived while signed out opens now, once.
    if (injector.isRegistered(NavigationService)) {
      DynamicLinkService.openPendingLink(context, injector.get(NavigationService));
    }
  }, [context]);
  return (
    <View style={styles.page}>
      <PlaceholderPage name="NewHomePage" />
      <AppBottomNavigationBarWidget currentIndex={0} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
