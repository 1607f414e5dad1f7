import { router } from 'expo-router';

import { useLayerClose } from './dialog_host';

/** Goes back one page in the router; nothing when there is no page to go back to. */
function popPage(): void {
  try {
    if (router.canGoBack()) router.back();
  } catch {
    // No navigator around the view: nothing to close.
  }
}

/** Closes what the view stands in: its dialog or popup layer, else the current page of the router. */
export function useCloseCurrentRoute(): () => void {
  const closeLayer = useLayerClose();
  return () => (closeLayer ? closeLayer() : popPage());
}
