import type { ErrorBoundaryProps } from 'expo-router';

import { isChunkLoadError, reloadApp } from '@/platform/chunk_loading/chunk_loading';
import { pageLoadErrorTexts, RetryErrorView } from '@/widgets/startup_error_view';

const appErrorTexts = {
  title: 'Đã có lỗi xảy ra',
  message: 'Vui lòng thử lại.',
  retry: 'Thử lại',
};

/** The root layout's error view: never a white page. Code that failed to load is loaded again afresh. */
export function RouteErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const chunk = isChunkLoadError(error);
  return (
    <RetryErrorView
      texts={chunk ? pageLoadErrorTexts : appErrorTexts}
      onRetry={() => (chunk ? reloadApp() : void retry())}
      testID="route-error"
    />
  );
}
