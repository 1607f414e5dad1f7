import { lazy, Suspense, type ComponentProps } from 'react';
import { ActivityIndicator } from 'react-native';
import type { WebView as NativeWebView } from 'react-native-webview';

import { PRIMARY } from '@/themes';

// The native web view loads with the first document that needs it, not with the player.
const LazyWebView = lazy(() => import('react-native-webview').then((m) => ({ default: m.WebView })));

export function DocumentWebView(props: ComponentProps<typeof NativeWebView>) {
  return (
    <Suspense fallback={<ActivityIndicator accessibilityLabel="Đang tải tài liệu" color={PRIMARY} />}>
      <LazyWebView {...props} />
    </Suspense>
  );
}
