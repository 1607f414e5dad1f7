import i18next from 'i18next';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';

import { BlocProviders } from './data/blocs/bloc_providers';
import { DialogHost } from './widgets/dialog_host';

/** The localisation layer, then the app-wide state holders, around the router's root view; the dialog
 *  host sits above the pages so that dialogs and popups can be opened from anywhere. */
export function RootView({ children }: { children: ReactNode }) {
  return (
    <I18nextProvider i18n={i18next}>
      <BlocProviders>
        {children}
        <DialogHost />
      </BlocProviders>
    </I18nextProvider>
  );
}
