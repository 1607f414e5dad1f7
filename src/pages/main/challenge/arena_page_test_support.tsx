// Test support for the arena's pages: a router that keeps where a page went, and the providers of the app's root.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProviders } from '@/data/blocs/bloc_providers';
import type { AppRouter } from '@/router/app_router';
import { ViewContextReact } from '@/router/view_context';
import { DialogHost } from '@/widgets/dialog_host';

/** A router that keeps where the page went and what it attached. */
export function keepingRouter() {
  const went: { name: string; extra?: unknown }[] = [];
  const router = {
    went,
    canPop: () => true,
    pop: () => went.push({ name: 'pop' }),
    go: (name: string) => went.push({ name: `go ${name}` }),
    push: (name: string) => went.push({ name }),
    pushNamed: (name: string, options?: { extra?: unknown; queryParameters?: unknown }) =>
      went.push({ name, extra: options?.extra, ...(options?.queryParameters ? { query: options.queryParameters } : {}) }),
  };
  return router;
}

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

/** Renders under the providers and the gesture root of the app's root, the dialog host and the router. */
export function renderArena(view: ReactElement, router = keepingRouter()) {
  return render(
    <GestureHandlerRootView>
      <SafeAreaProvider initialMetrics={METRICS}>
        <ViewContextReact.Provider value={{ router: router as unknown as AppRouter }}>
          <BlocProviders>
            {view}
            <DialogHost />
          </BlocProviders>
        </ViewContextReact.Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>,
  );
}

/** Lets answers, states and the given time pass. */
export const settle = async (ms = 0) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

