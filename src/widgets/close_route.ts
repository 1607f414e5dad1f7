import { router as expoRouter } from 'expo-router';

import { useViewContext } from '@/router/view_context';
import type { AppRouter } from '@/router/app_router';
import { useLayerBackHandler, useLayerClose, usePageBackGuard } from './dialog_host';

/**
 * Goes back one page. Through the app's router a page opened on its own (a typed or shared address) leads
 * to its parent route or home; without one, the navigator's own back, nothing when there is no page below.
 */
function popPage(router: AppRouter | null): void {
  if (router) {
    router.pop();
    return;
  }
  try {
    if (expoRouter.canGoBack()) expoRouter.back();
  } catch {
    // No navigator around the view: nothing to close.
  }
}

/** Closes what the view stands in: its dialog or popup layer, else the current page of the router. */
export function useCloseCurrentRoute(): () => void {
  const closeLayer = useLayerClose();
  const { router } = useViewContext();
  return () => (closeLayer ? closeLayer() : popPage(router));
}

const stay = () => undefined;

/**
 * `useCloseCurrentRoute` for a layer or page that hands something in: while `sending`, neither its own close
 * control nor the back action (the system's, the browser's) closes it, as the answer, or the error with the
 * work kept, is moments away and belongs on it.
 */
export function useCloseUnlessSending(sending: boolean): () => void {
  const close = useCloseCurrentRoute();
  useLayerBackHandler(stay, sending);
  // A routed page: the browser's Back never reaches a layer's handler.
  usePageBackGuard(stay, sending);
  return () => {
    if (!sending) close();
  };
}
