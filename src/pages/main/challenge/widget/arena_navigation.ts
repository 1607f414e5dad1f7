import type { AppRouter } from '@/router/app_router';
import { useViewContext } from '@/router/view_context';

/** Leaves the page for the one below it, or for the home tab when it was the first page opened. */
export function leavePage(router: AppRouter | null): void {
  if (!router) return;
  if (router.canPop()) router.pop();
  else router.go('/');
}

/** The page's own leave action. */
export function useLeavePage(): () => void {
  const { router } = useViewContext();
  return () => leavePage(router);
}
