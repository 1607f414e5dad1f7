import { ApplicationGo } from '@/application_go';
import { RootView } from '@/root_view';
import { RouteErrorBoundary } from '@/router/route_error_boundary';
import { StartupGate } from '@/startup_gate';

export { RouteErrorBoundary as ErrorBoundary };

const loadSignInRoute = () => import('./sign_in_page');
const loadHomeRoute = () => import('./new_home_page/index');

export default function RootLayout() {
  return (
    <StartupGate signInRoute={loadSignInRoute} homeRoute={loadHomeRoute}>
      {() => (
        <RootView>
          <ApplicationGo />
        </RootView>
      )}
    </StartupGate>
  );
}
