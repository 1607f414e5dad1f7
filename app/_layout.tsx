import { ctx } from 'expo-router/_ctx';

import { ApplicationGo } from '@/application_go';
import { RootView } from '@/root_view';
import { RouteErrorBoundary } from '@/router/route_error_boundary';
import { StartupGate } from '@/startup_gate';

export { RouteErrorBoundary as ErrorBoundary };

// The router's own table of route files, so that a route loaded ahead is the one the router draws.
const loadRoute = (file: string) => Promise.resolve(ctx(file));

export default function RootLayout() {
  return (
    <StartupGate loadRoute={loadRoute}>
      {() => (
        <RootView>
          <ApplicationGo />
        </RootView>
      )}
    </StartupGate>
  );
}
