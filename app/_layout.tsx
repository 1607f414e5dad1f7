import { ApplicationGo } from '@/application_go';
import '@/pages/test_entry';
import { RootView } from '@/root_view';
import { StartupGate } from '@/startup_gate';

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
