import i18next from 'i18next';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { BlocProviders } from '@/data/blocs/bloc_providers';
import { GestureRoot } from '@/platform/gesture_root/gesture_root';
import { PageCodeLoading } from '@/widgets/page_code_loading';
import { ScreenHost } from '@/widgets/screen_effects_ui';
import { installTestEntries } from './test_entries';

installTestEntries();

/** The localisation layer, then the app-wide state holders, around the router's root view; the dialog
 *  host sits above the pages so that dialogs and popups can be opened from anywhere. Gestures need their
 *  root around all of it, dialogs included. The host also gives the services their screen effects. */
export function RootView({ children }: { children: ReactNode }) {
  return (
    <GestureRoot style={styles.root}>
      <I18nextProvider i18n={i18next}>
        <BlocProviders>
          {children}
          <PageCodeLoading />
          <ScreenHost />
        </BlocProviders>
      </I18nextProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
