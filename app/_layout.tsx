import { ApplicationGo } from '../src/application_go';
import { RootView } from '../src/root_view';
import { StartupGate } from '../src/startup_gate';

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
