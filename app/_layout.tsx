import { ApplicationGo } from '@/application_go';
import { RootView } from '@/root_view';
import { RouteErrorBoundary } from '@/router/route_error_boundary';
import { StartupGate } from '@/startup_gate';

export { RouteErrorBoundary as ErrorBoundary };

export default function RootLayout() {
  return (
    <StartupGate>
      {() => (
        <RootView>
          <ApplicationGo />
        </RootView>
      )}
    </StartupGate>
  );
}
