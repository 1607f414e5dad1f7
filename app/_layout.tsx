import { ApplicationGo } from '@/application_go';
import { RootView } from '@/root_view';
import { RouteErrorBoundary } from '@/router/route_error_boundary';
import { StartupGate } from '@/startup_gate';

export { RouteErrorBoundary as ErrorBoundary };

const loadSignInRoute = () => import('./sign_in_page');

export default function RootLayout() {
  return (
    <StartupGate signInRoute={loadSignInRoute}>
      {() => (
        <RootView>
          <ApplicationGo />
        </RootView>
      )}
    </StartupGate>
  );
}
