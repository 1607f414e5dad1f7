import i18next from 'i18next';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';

import { BlocProviders } from './data/blocs/bloc_providers';

/** The localisation layer, then the app-wide state holders, around the router's root view. */
export function RootView({ children }: { children: ReactNode }) {
  return (
    <I18nextProvider i18n={i18next}>
      <BlocProviders>{children}</BlocProviders>
    </I18nextProvider>
  );
}
