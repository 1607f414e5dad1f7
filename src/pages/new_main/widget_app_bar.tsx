import { AppBar } from '@/widgets/design_system/app_bar';

/** The plain title bar of the home area's info pages, with a back arrow when one is given. */
export function HomeAreaAppBar({ title, onBack }: { title: string; onBack?: () => void }) {
  return <AppBar title={title} onBack={onBack} />;
}
